// The shapes the payments lists share: a list per month or per year of the year shown, the unpaid list
// that may follow the year, and the filtered and grouped families over the statutory body's unpaid lists.
import { atom, type Atom } from 'jotai';
import type {
  AccountingDocumentMobileDTO,
  OverviewMonthlyDataDTOMonthEnum,
} from '@/api/zorv_api_accounting_service';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import type { PaymentsFilterData } from '../entities/payments_filter_data';
import type { PaymentsRepository } from '../repositories/payments_repository';
import {
  creationMonthText,
  filteredDocuments,
  groupDocuments,
  PaymentsSearch,
  type PaymentsDocumentGroups,
  type PaymentsDocuments,
} from './payments_list_filters';
import { paymentsRepositoryProvider } from './payments_repository_provider';
import { paymentsYearProvider } from './payments_year_provider';

type DocumentsCall<A> = (
  repository: PaymentsRepository,
  args: A,
) => Promise<AccountingDocumentMobileDTO[] | undefined>;

/** A list of the year shown, built anew with the year and the repository. */
export function yearList(list: DocumentsCall<number>) {
  return futureProvider((get) => list(get(paymentsRepositoryProvider), get(paymentsYearProvider)));
}

/** A list per key within the year shown (a month, a home account, a delivery). */
export function yearListFamily<K>(list: DocumentsCall<{ year: number; key: K }>) {
  return atomFamily((key: K) =>
    futureProvider((get) => list(get(paymentsRepositoryProvider), { year: get(paymentsYearProvider), key })),
  );
}

/** A list per month of the year shown. */
export const monthListFamily = (
  list: DocumentsCall<{ year: number; month: OverviewMonthlyDataDTOMonthEnum }>,
) =>
  yearListFamily<OverviewMonthlyDataDTOMonthEnum>((repository, { year, key }) =>
    list(repository, { year, month: key }),
  );

/**
 * An unpaid list keyed by "unpaid from previous periods": without the flag all of them, whatever the year;
 * with it those before the year shown, following the year as it changes.
 */
export function unpaidListFamily(list: DocumentsCall<number | undefined>) {
  return atomFamily((unpaidFromPreviousPeriods: boolean) =>
    futureProvider((get) =>
      list(
        get(paymentsRepositoryProvider),
        unpaidFromPreviousPeriods ? get(paymentsYearProvider) : undefined,
      ),
    ),
  );
}

type DocumentsProvider = Atom<Promise<AccountingDocumentMobileDTO[] | undefined>>;
type Search = (typeof PaymentsSearch)[keyof typeof PaymentsSearch];

/**
 * A filtered family: each member filters the list its key names by the key's filter data (the search, if
 * the list has one, then the payment status); empty until the documents are there; gone with its last watcher.
 */
export function filteredListFamily<P>(
  listOf: (param: P) => DocumentsProvider,
  filterDataOf: (param: P) => PaymentsFilterData | undefined,
  search: Search | null,
  key: (param: P) => string,
) {
  return atomFamily(
    (param: P) =>
      atom((get): PaymentsDocuments =>
        filteredDocuments(get(asyncValueOf(listOf(param))), filterDataOf(param), search),
      ),
    { key, autoDispose: true },
  );
}

/** The filtered family over a record key's list: keyed by the record, filtered by its filter data. */
export const filteredRecordFamily = <P extends { readonly filterData?: PaymentsFilterData; key(): string }>(
  listOf: (param: P) => DocumentsProvider,
  search: Search | null,
) =>
  filteredListFamily(
    listOf,
    (param) => param.filterData,
    search,
    (param) => param.key(),
  );

/**
 * The filtered family over a statutory body's unpaid list: keyed by the filter data, whose flag picks the
 * list (absent: the current one); searched by customer or home account, then by payment status.
 */
export const filteredUnpaidFamily = (
  unpaidProvider: (unpaidFromPreviousPeriods: boolean) => DocumentsProvider,
) =>
  filteredListFamily(
    (filterData: PaymentsFilterData | undefined) =>
      unpaidProvider(filterData?.unpaidFromPreviousPeriods ?? false),
    (filterData) => filterData,
    PaymentsSearch.customerOrHomeAccount,
    (filterData) => filterData?.key() ?? 'null',
  );

interface UnpaidGroupsArgs<V extends string> {
  readonly languageCode: string;
  readonly view: V;
  readonly filterData?: PaymentsFilterData;
  key(): string;
}

/**
 * The grouped family over a filtered unpaid family: by month of creation in the key's language, or in the
 * other view by the party that `keyOf` names.
 */
export function groupedUnpaidFamily<V extends string>(
  filtered: (filterData: PaymentsFilterData | undefined) => Atom<PaymentsDocuments>,
  byParty: {
    readonly view: V;
    readonly keyOf: (document: AccountingDocumentMobileDTO) => string | undefined;
  },
) {
  return atomFamily(
    ({ languageCode, view, filterData }: UnpaidGroupsArgs<V>) =>
      atom((get): PaymentsDocumentGroups<string> =>
        groupDocuments(
          get(filtered(filterData)),
          view === byParty.view ? byParty.keyOf : creationMonthText(languageCode),
        ),
      ),
    { key: (args) => args.key(), autoDispose: true },
  );
}
