// The statutory body's incomes: the documents the project has issued to its home accounts.
import type { PaymentsAccountFamilyArgs } from '../entities/payments_account_family_args';
import type { PaymentsIncomesUnpaidFamilyArgs } from '../entities/payments_incomes_unpaid_family_args';
import { PaymentsIncomesUnpaidBottomSheetViewEnum } from '../enums/payments_incomes_unpaid_bottom_sheet_view_enum';
import {
  filteredRecordFamily,
  filteredUnpaidFamily,
  groupedUnpaidFamily,
  monthListFamily,
  unpaidListFamily,
  yearList,
  yearListFamily,
} from './payments_list_families';

/** The incomes of one month of the year shown. */
export const paymentsIncomesMonthProvider = monthListFamily((repository, query) =>
  repository.getListOfProjectIncomeByFilter(query),
);

/** The incomes still unpaid: all, or with the flag those of the years before the year shown. */
export const paymentsIncomesUnpaidProvider = unpaidListFamily((repository, beforeYear) =>
  repository.getListOfProjectIncomeByFilter({ beforeYear, filter: 'TO_PAY' }),
);

const filteredPaymentsIncomesUnpaidProvider = filteredUnpaidFamily(paymentsIncomesUnpaidProvider);

/** The filtered unpaid incomes by month of creation (in the key's language) or by home account. */
export const sortedAndFilteredPaymentsIncomesUnpaidProvider = groupedUnpaidFamily<
  PaymentsIncomesUnpaidFamilyArgs['view']
>(filteredPaymentsIncomesUnpaidProvider, {
  view: PaymentsIncomesUnpaidBottomSheetViewEnum.accounts,
  keyOf: (document) => document.homeAccountName,
});

/** The incomes of the year shown that were paid more than asked. */
export const paymentsIncomesOverpaidProvider = yearList((repository, year) =>
  repository.getListOfProjectIncomeByFilter({ year, filter: 'OVERPAID' }),
);

/** The incomes of one home account (its id) in the year shown. */
export const paymentsAccountProvider = yearListFamily<number>((repository, { year, key }) =>
  repository.getListOfProjectIncomeByFilter({ year, homeAccountId: key }),
);

/** One home account's incomes by payment status only (its query is not used). */
export const filteredPaymentsAccountProvider = filteredRecordFamily(
  ({ accountId }: PaymentsAccountFamilyArgs) => paymentsAccountProvider(accountId),
  null,
);
