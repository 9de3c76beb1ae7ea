/*
 * Checks that the folded search finds the right rows and that its caching changes the cost but not
 * the result. Call counts on a spied `fields` function show when rows are folded, and `alone`
 * recomputes each result without a cache. Most tests copy their rows first, because folds are kept
 * per item object and per `fields` function.
 */
import { describe, expect, it, vi } from 'vitest';
import { foldForSearch, searchFolded } from './string_extensions';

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
  // The null stands for the third row, found by its place. The query of blanks folds to "", which
  // every present field contains.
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
    // Four queries over three rows make 3 calls, not 12; the copies below are new objects, so they
    // add 3 more.
    expect(counted).toHaveBeenCalledTimes(list.length);
    const refetched = list.map((row) => ({ ...row }));
    expect(searchFolded(refetched, 'oprava', counted)).toEqual([refetched[1]]);
    expect(counted).toHaveBeenCalledTimes(list.length * 2);
  });

  const many: Row[] = [
    { name: 'Výměna zámku', place: 'Sklep' },
    { name: 'Výměna zámku u sklepa' },
    { name: 'Zámek branky', place: 'Dvůr' },
    { name: null, place: 'Výměník' },
    { name: 'Oprava omítky', place: 'Zámecká 4' },
    { name: 'VYMENA ZAMKU' },
  ];
  // What each query finds when searched alone, without any search before it.
  const alone = (query: string) => {
    // Folds on its own instead of calling `sanitize`, so a mistake there would show up as a
    // difference.
    const wanted = query.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
    return many.filter((row) =>
      [row.name, row.place].some(
        (field) =>
          field != null && field.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().includes(wanted),
      ),
    );
  };

  it.each([
    ['typed on', ['v', 'vy', 'vym', 'vyme', 'vymena', 'vymena ', 'vymena z', 'vymena za']],
    ['typed on after blanks', [' ', '  z', '  za', '  zam']],
    ['deleted back', ['vymena', 'vymen', 'vym', 'v', '']],
    ['a longer query not holding the last', ['zam', 'zamek', 'zameck', 'mek', 'amek b']],
    ['replaced', ['sklep', 'dvur', 'sklepa', 'omitky']],
    ['the same again', ['zamku', 'zamku', 'ZAMKU']],
  ])('finds what each query finds alone, keystroke after keystroke: %s', (_case, queries) => {
    // A fresh copy per case starts without a previous search; the queries then share it, so each
    // may narrow the one before.
    const list = many.map((row) => ({ ...row }));
    for (const query of queries)
      expect(searchFolded(list, query, fields).map((row) => list.indexOf(row))).toEqual(
        alone(query).map((row) => many.indexOf(row)),
      );
  });

  it('folds a list ahead of its first search, which then folds nothing and finds the same', () => {
    const counted = vi.fn(fields);
    const list = many.map((row) => ({ ...row }));
    foldForSearch(list, counted);
    expect(counted).toHaveBeenCalledTimes(list.length);
    expect(searchFolded(list, 'vymen', counted)).toEqual([list[0], list[1], list[3], list[5]]);
    expect(counted).toHaveBeenCalledTimes(list.length);
  });

  it('keeps the searches of two lists apart', () => {
    const first = many.map((row) => ({ ...row }));
    const second = many.slice(2).map((row) => ({ ...row }));
    expect(searchFolded(first, 'zam', fields)).toEqual([first[0], first[1], first[2], first[4], first[5]]);
    expect(searchFolded(second, 'zamk', fields)).toEqual([second[3]]);
    // Narrows rows 0, 1, 2, 4 and 5 of "zam". Starting from the second list's result, index 3,
    // would find nothing here.
    expect(searchFolded(first, 'zamku', fields)).toEqual([first[0], first[1], first[5]]);
  });
});
