// The resident's document lists of the payments tab.
import { atom } from 'jotai';
import { atomFamily } from '@/core/providers/atom_family';
import { asyncValueOf } from '@/core/utils/async_value';
import { monthListFamily, unpaidListFamily, yearList } from './payments_list_families';
import { groupByCreationMonth, type PaymentsDocumentGroups } from './payments_list_filters';

/** The documents of one month of the year shown. */
export const paymentsMonthProvider = monthListFamily((repository, query) =>
  repository.getAccountingDocumentsForMobileApp(query),
);

/** The documents still to pay: all of them, or with the flag those of the years before the year shown. */
export const paymentsUnpaidProvider = unpaidListFamily((repository, beforeYear) =>
  repository.getAccountingDocumentsForMobileApp({ filter: 'TO_PAY', beforeYear }),
);

/** The unpaid documents by month of creation; none until they are there. */
export const sortedPaymentsUnpaidProvider = atomFamily((unpaidFromPreviousPeriods: boolean) =>
  atom((get): PaymentsDocumentGroups<Date> | undefined => {
    const value = get(asyncValueOf(paymentsUnpaidProvider(unpaidFromPreviousPeriods)));
    return value.state === 'hasData' ? groupByCreationMonth(value.data ?? []) : undefined;
  }),
);

/** The documents of the year shown that were paid more than asked. */
export const paymentsOverpaidProvider = yearList((repository, year) =>
  repository.getAccountingDocumentsForMobileApp({ year, filter: 'OVERPAID' }),
);
