import { describe, expect, it, vi } from 'vitest';
import { searchFolded } from './string_extensions';

interface Row {
  name: string | null;
  place?: string;
}

const rows: Row[] = [
  { name: 'Výměna zámku', place: 'Sklep' },
  { name: 'Oprava omítky' },
  { name: null, place: 'Půda' },
];
const fields = (row: Row) => [row.name, row.place];

describe('searchFolded', () => {
  it.each([
    ['diacritics and case aside', 'VYMENA', ['Výměna zámku']],
    ['in any field', 'puda', [null]],
    ['blanks around the query', '  omít ', ['Oprava omítky']],
    ['a query of blanks keeps rows with a field', '   ', ['Výměna zámku', 'Oprava omítky', null]],
    ['nothing found', 'střecha', []],
  ])('finds by the folded text: %s', (_case, query, names) => {
    expect(searchFolded(rows, query, fields).map((row) => row.name)).toEqual(names);
  });

  it('folds each row once across keystrokes, and again for new rows', () => {
    const counted = vi.fn((row: Row) => [row.name]);
    const list = rows.map((row) => ({ ...row }));
    for (const query of ['v', 'vy', 'vym', 'vyme']) searchFolded(list, query, counted);
    expect(counted).toHaveBeenCalledTimes(list.length);
    const refetched = list.map((row) => ({ ...row }));
    expect(searchFolded(refetched, 'oprava', counted)).toEqual([refetched[1]]);
    expect(counted).toHaveBeenCalledTimes(list.length * 2);
  });
});
