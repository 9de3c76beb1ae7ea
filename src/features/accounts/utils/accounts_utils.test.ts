/*
 * Checks how `AccountsUtils.groupAndFilterAccounts` drops, matches, orders and groups home
 * accounts. The tests build small accounts, run them through the function and flatten the returned
 * map into arrays of project name and ids. The arrays make the order of the groups, and of the
 * accounts inside a group, part of what is compared.
 */
import { describe, expect, it } from 'vitest';
import { UnitMobileDTO } from '@/api/zorv_api_association_service';
import { AccountsUtils } from './accounts_utils';

/**
 * The names may be undefined, so a case can build an account without a project or without a name
 * of its own.
 */
const account = (id: number, name: string | undefined, projectName: string | undefined) =>
  new UnitMobileDTO({ id, name, projectName });

/** The groups as project name → ids, in the map's order. */
const grouped = (accounts: UnitMobileDTO[] | undefined, search?: string | null) =>
  [...AccountsUtils.groupAndFilterAccounts(accounts, search)].map(
    ([project, members]) => [project, members.map((member) => member.id)] as const,
  );

// Two flats of a project beginning with "Řiv", a garage of one beginning with "H", an office without one.
const example = [
  account(1, 'Byt 1', 'Řivnáčova 12'),
  account(2, 'Kancelář', undefined),
  account(3, 'Garáž 4', 'Hloubětínská 7'),
  account(4, 'Byt 2', 'Řivnáčova 12'),
];

describe('grouping and filtering the home accounts', () => {
  // Both sides are folded before they are compared: "RIVNA" becomes "rivna", which "rivnacova 12"
  // holds. "garáž 4 " keeps its last blank, and "garaz 4" has none there, so nothing is found. "H"
  // sorts before "Ř", which puts account 3 ahead of accounts 1 and 4.
  it.each([
    [
      'no search: the garage’s project first, the office never',
      undefined,
      [
        ['Hloubětínská 7', [3]],
        ['Řivnáčova 12', [1, 4]],
      ],
    ],
    [
      'the empty search alike',
      '',
      [
        ['Hloubětínská 7', [3]],
        ['Řivnáčova 12', [1, 4]],
      ],
    ],
    ['diacritics and case do not matter', 'řiv', [['Řivnáčova 12', [1, 4]]]],
    ['an unaccented upper-case search finds accented text', 'RIVNA', [['Řivnáčova 12', [1, 4]]]],
    ['the account name is searched too', 'garaz', [['Hloubětínská 7', [3]]]],
    ['one account of a project', 'byt 2', [['Řivnáčova 12', [4]]]],
    ['a trailing blank must match a blank', 'byt ', [['Řivnáčova 12', [1, 4]]]],
    ['a trailing blank that matches nothing', 'garáž 4 ', []],
    ['the office, having no project, not even by its name', 'kancel', []],
    ['nothing found', 'xyz', []],
  ])('%s', (_case, search, expected) => {
    expect(grouped(example, search)).toEqual(expected);
  });

  // Here S is U+0053, Z is U+005A, s is U+0073 and Ž is U+017D, which gives the order below. Names
  // that differ in case alone stay separate groups, and 3 comes before 5 because the sort keeps
  // the input order of equal names.
  it('orders the projects by their UTF-16 code units: upper case first, accented letters last', () => {
    const accounts = [
      account(1, 'a', 'svj Korunní'),
      account(2, 'b', 'Žitná'),
      account(3, 'c', 'SVJ Korunní'),
      account(4, 'd', 'Zahradní'),
      account(5, 'e', 'SVJ Korunní'),
    ];
    expect(grouped(accounts)).toEqual([
      ['SVJ Korunní', [3, 5]],
      ['Zahradní', [4]],
      ['svj Korunní', [1]],
      ['Žitná', [2]],
    ]);
  });

  it('gives no groups without a list, and an absent name counts as empty', () => {
    expect(grouped(undefined, 'x')).toEqual([]);
    // The cast is for the helper's type, which allows undefined but not null; the function takes
    // both.
    expect(grouped(null as unknown as undefined)).toEqual([]);
    expect(grouped([account(1, undefined, 'Korunní')], 'korun')).toEqual([['Korunní', [1]]]);
    // Neither the empty name nor "korunni" holds "byt", so the account is dropped without an
    // error.
    expect(grouped([account(1, undefined, 'Korunní')], 'byt')).toEqual([]);
  });
});
