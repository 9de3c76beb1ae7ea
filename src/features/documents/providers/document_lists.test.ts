/*
 * Checks two plain list functions without a store or server: the join of the project's and the
 * home account's lists, and the search over the result. Both tables run on the same four documents
 * and compare ids in order, so a wrong order fails as well as a wrong member.
 */
import { describe, expect, it } from 'vitest';
import { documentOf, ids } from '../test/documents';
import { filterDocuments } from './filtered_documents_for_home_account_provider';
import { joinDocumentLists } from './get_documents_for_home_account_provider';

const minutes = documentOf('1', 'Zápis ze shromáždění', 'Zápisy');
const gas = documentOf('2', 'Revizní zpráva plynu', 'Zprávy');
const lift = documentOf('3', 'Výtah', 'Revize');
const bare = documentOf('4');

describe('joinDocumentLists', () => {
  // None and empty stay apart: only two missing lists join to none. Nothing is deduplicated, so
  // [1, 2] with [2] gives 1, 2, 2.
  it.each([
    { case: 'both none', project: undefined, homeAccount: undefined, joined: undefined },
    { case: 'the project none', project: undefined, homeAccount: [gas], joined: ['2'] },
    { case: 'the home account none', project: [minutes], homeAccount: undefined, joined: ['1'] },
    { case: 'both empty', project: [], homeAccount: [], joined: [] },
    {
      case: 'a document in both, twice',
      project: [minutes, gas],
      homeAccount: [gas],
      joined: ['1', '2', '2'],
    },
  ])('$case gives $joined', ({ project, homeAccount, joined }) => {
    expect(ids(joinDocumentLists(project, homeAccount))).toEqual(joined);
  });
});

describe('filterDocuments', () => {
  const documents = [minutes, gas, lift, bare];

  // Case, accents and outer spaces do not count: " REVÍZ " finds 2 by its first text and 3 by its
  // second. The bare document stays only for a blank query.
  it.each([
    { query: null, kept: ['1', '2', '3', '4'] },
    { query: '', kept: ['1', '2', '3', '4'] },
    { query: '   ', kept: ['1', '2', '3', '4'] },
    { query: 'Reviz', kept: ['2', '3'] },
    { query: ' REVÍZ ', kept: ['2', '3'] },
    { query: 'zápis', kept: ['1'] },
    { query: 'zpravy', kept: ['2'] },
    { query: 'elektro', kept: [] },
  ])('"$query" keeps $kept', ({ query, kept }) => {
    expect(ids(filterDocuments(documents, query))).toEqual(kept);
  });

  it('gives the list itself without a query', () => {
    // toBe asks for the same array, not an equal copy.
    expect(filterDocuments(documents, null)).toBe(documents);
  });
});
