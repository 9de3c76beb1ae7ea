/*
 * Checks the plain functions behind the payments lists: one filters documents by search and
 * payment status, the others group them by month of creation or by a chosen key. Small documents
 * are passed straight in, wrapped as an async value where the filter expects one, so no store or
 * server takes part. Results are mostly compared as ids, which proves both the selection and its
 * order. The clock is fixed before each test, because being overdue depends on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import type { AsyncValue } from '@/core/utils/async_value';
import { PaymentsFilterData } from '../entities/payments_filter_data';
import {
  creationMonthText,
  filteredDocuments,
  groupByCreationMonth,
  groupDocuments,
  PaymentsSearch,
} from './payments_list_filters';

/**
 * Derived from the constructor, so a renamed or removed field of the document fails to compile
 * here.
 */
type Fields = ConstructorParameters<typeof AccountingDocumentMobileDTO>[0];
const document = (fields: Fields) => new AccountingDocumentMobileDTO(fields);
const ids = (documents: readonly AccountingDocumentMobileDTO[]) => documents.map((d) => d.id);
/**
 * Wraps a list in the one state whose documents the filter reads; undefined stands for an answer
 * without a body.
 */
const data = (documents: AccountingDocumentMobileDTO[] | undefined): AsyncValue<typeof documents> => ({
  state: 'hasData',
  data: documents,
});

// "Today" is 7 March 2024, 10:00 local time.
beforeEach(() => {
  // Only Date is faked, so real timers keep running. Months count from 0: the 2 in the next call
  // is March.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 7, 10));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a filtered list', () => {
  // Document 2 is past due but fully paid, so never unpaid. Document 4 has no searched name and no
  // due date: it can be unpaid, not overdue. Document 5 has no paid amount at all and still counts
  // as unpaid.
  const customers = [
    document({
      id: 1,
      customerName: 'Jiří Dvořák',
      totalAmount: 1200,
      totalAmountPaid: 0,
      formalPaymentDueDate: new Date(2024, 2, 6),
    }),
    document({
      id: 2,
      customerName: 'Jiří Dvořák',
      totalAmount: 1200,
      totalAmountPaid: 1200,
      formalPaymentDueDate: new Date(2024, 1, 6),
    }),
    // Due today: not overdue until the day has ended.
    document({
      id: 3,
      homeAccountName: 'Byt 7, Korunní 810',
      totalAmount: 800,
      totalAmountPaid: 100,
      formalPaymentDueDate: new Date(2024, 2, 7),
    }),
    document({ id: 4, totalAmount: 800, totalAmountPaid: 0 }),
    document({
      id: 5,
      customerName: 'Eva Černá',
      totalAmount: 500,
      formalPaymentDueDate: new Date(2024, 3, 1),
    }),
  ];
  const filter = (query?: string, paymentStatus?: PaymentsFilterData['paymentStatus']) =>
    new PaymentsFilterData({ query, paymentStatus });

  // A missing query skips the search, but one of blanks still runs it and drops document 4, which
  // has neither name. In the combined case the search leaves 1 and 2, then the status removes 2,
  // with 1200 of 1200 paid.
  it.each<[string, PaymentsFilterData | undefined, number[]]>([
    ['without filter data, the list as it is', undefined, [1, 2, 3, 4, 5]],
    ['without query or status', filter(), [1, 2, 3, 4, 5]],
    ['without diacritics, in lower case', filter('jiri dvorak'), [1, 2]],
    ['in capitals with blanks around', filter('  DVOŘÁK '), [1, 2]],
    ['by the home account', filter('korunni'), [3]],
    ['of blanks only: whoever has a searched field', filter('  '), [1, 2, 3, 5]],
    ['searched, then unpaid', filter('dvorak', 'unpaid'), [1]],
    ['unpaid: paid less than the total', filter(undefined, 'unpaid'), [1, 3, 4, 5]],
    ['overdue: the due day has ended', filter(undefined, 'unpaidOverdue'), [1]],
    ['all', filter(undefined, 'all'), [1, 2, 3, 4, 5]],
  ])('searched by customer or home account %s', (_, filterData, expected) => {
    expect(ids(filteredDocuments(data(customers), filterData, PaymentsSearch.customerOrHomeAccount))).toEqual(
      expected,
    );
  });

  it('of one home account takes the payment status only', () => {
    // The query matches no document, so a result of 1 proves that a null search ignores it.
    expect(ids(filteredDocuments(data(customers), filter('nobody', 'unpaidOverdue'), null))).toEqual([1]);
  });

  it('of a delivery is searched by supplier or title', () => {
    // Each document has only one kind of searched field. Document 7 is found by its sequential
    // number, typed in lower case.
    const delivery = [
      document({ id: 6, supplierName: 'Pražské vodovody a kanalizace, a.s.' }),
      document({ id: 7, documentDefinitionName: 'Faktura přijatá', sequentialNumber: 'FP-2024-0312' }),
    ];
    expect(
      ids(filteredDocuments(data(delivery), filter('vodovody'), PaymentsSearch.supplierOrTitle)),
    ).toEqual([6]);
    expect(ids(filteredDocuments(data(delivery), filter('fp-2024'), PaymentsSearch.supplierOrTitle))).toEqual(
      [7],
    );
  });

  it.each<[string, AsyncValue<AccountingDocumentMobileDTO[] | undefined>]>([
    ['loading', { state: 'loading' }],
    ['failed', { state: 'hasError', error: new Error('500') }],
    ['an empty answer', data(undefined)],
    ['an empty list', data([])],
  ])('is empty while the documents are %s', (_, value) => {
    // Filter data and a search are given, so the empty result comes from the state of the value
    // alone.
    expect(filteredDocuments(value, filter('dvorak'), PaymentsSearch.customerOrHomeAccount)).toEqual([]);
  });
});

describe('grouped documents', () => {
  const may = (day: number, id: number, more: Fields = {}) =>
    document({ id, formalCreatedDate: new Date(2024, 4, day), ...more });
  const april = document({ id: 2, formalCreatedDate: new Date(2024, 3, 30), homeAccountName: 'Byt 3' });
  const undated = document({ id: 9, homeAccountName: 'Byt 3', supplierName: 'Teplárny Brno, a.s.' });
  // An April and an undated document separate the two of May, so grouping has to join documents
  // that are not neighbours.
  const list = [
    may(20, 1, { homeAccountName: 'Byt 5' }),
    april,
    undated,
    may(2, 3, { homeAccountName: 'Byt 3' }),
  ];

  it('by month: in the order of their first document, each under its first day, without undated ones', () => {
    // The May group opens with the document of the 20th, yet its key is 1 May.
    const groups = [...groupByCreationMonth(list)];
    expect(groups.map(([key, documents]) => [key, ids(documents)])).toEqual([
      [new Date(2024, 4, 1), [1, 3]],
      [new Date(2024, 3, 1), [2]],
    ]);
  });

  it.each<[string, string[]]>([
    ['cs', ['květen 2024', 'duben 2024']],
    ['en', ['May 2024', 'April 2024']],
  ])('by month in %s: named as the language writes them', (languageCode, keys) => {
    expect([...groupDocuments(list, creationMonthText(languageCode)).keys()]).toEqual(keys);
  });

  it('by home account: undated documents too, nothing sorted', () => {
    // "Byt 3" opens with document 2 and then collects 9 and 3 in list order, although 3 was
    // created on an earlier day than 1.
    const groups = groupDocuments(list, (d) => d.homeAccountName);
    expect([...groups].map(([key, documents]) => [key, ids(documents)])).toEqual([
      ['Byt 5', [1]],
      ['Byt 3', [2, 9, 3]],
    ]);
  });

  it('of an empty list are none', () => {
    expect(groupByCreationMonth([]).size).toBe(0);
  });
});
