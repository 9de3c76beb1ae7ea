/*
 * Checks the grouping by reducing each group to its title and document ids, so that group order
 * and the order within a group show in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { documentOf, ids } from '../test/documents';
import { groupDocumentsByCategory } from './group_documents_by_category';

const groupsOf = (documents: Parameters<typeof groupDocumentsByCategory>[0]) =>
  groupDocumentsByCategory(documents).map((group) => [group.title, ids(group.documents)]);

describe('groupDocumentsByCategory', () => {
  it('puts the uncategorised first, then the categories by name; the list given keeps its order', () => {
    // The two categories alternate and the uncategorised document stands in the middle, so neither
    // order could come out right by leaving the list as it is.
    const documents = [
      documentOf('1', 'Zpráva výboru', 'Zprávy'),
      documentOf('2', 'Revize plynu', 'Revize'),
      documentOf('3', 'Domovní řád'),
      documentOf('4', 'Revize elektro', 'Revize'),
      documentOf('5', 'Zpráva komise', 'Zprávy'),
    ];
    expect(groupsOf(documents)).toEqual([
      ['', ['3']],
      ['Revize', ['2', '4']],
      ['Zprávy', ['1', '5']],
    ]);
    // Guards against sorting in place, which would reorder the caller's own list.
    expect(ids(documents)).toEqual(['1', '2', '3', '4', '5']);
  });

  it.each([
    { case: 'a capital before a small letter', names: ['revize', 'Zprávy'], order: ['Zprávy', 'revize'] },
    {
      case: 'an accented capital after Z',
      names: ['Účetní závěrky', 'Zápisy'],
      order: ['Zápisy', 'Účetní závěrky'],
    },
    { case: 'a category without a name first', names: ['Revize', ''], order: ['', 'Revize'] },
  ])('compares the names by their code units: $case', ({ names, order }) => {
    // The expected orders follow from the first code units: "Z" is 90, "r" 114 and "Ú" 218.
    const documents = names.map((name, index) => documentOf(String(index), 'D', name));
    expect(groupsOf(documents).map(([title]) => title)).toEqual(order);
  });

  it('gives no group for no documents', () => {
    expect(groupDocumentsByCategory([])).toEqual([]);
  });
});
