// The statutory body's expenses: the documents the project has received from its suppliers.
import type { PaymentsDeliveryFamilyArgs } from '../entities/payments_delivery_family_args';
import type { PaymentsExpensesUnpaidFamilyArgs } from '../entities/payments_expenses_unpaid_family_args';
import { PaymentsExpensesUnpaidBottomSheetViewEnum } from '../enums/payments_expenses_unpaid_bottom_sheet_view_enum';
import {
  filteredRecordFamily,
  filteredUnpaidFamily,
  groupedUnpaidFamily,
  monthListFamily,
  unpaidListFamily,
  yearListFamily,
} from './payments_list_families';
import { PaymentsSearch } from './payments_list_filters';

/** The expenses of one month of the year shown. */
export const paymentsExpensesMonthProvider = monthListFamily((repository, query) =>
  repository.getListOfProjectExpensesByFilter(query),
);

/** The expenses still unpaid: all, or with the flag those of the years before the year shown. */
export const paymentsExpensesUnpaidProvider = unpaidListFamily((repository, beforeYear) =>
  repository.getListOfProjectExpensesByFilter({ paid: false, beforeYear }),
);

/** The unpaid expenses searched by customer or home account, then by payment status. */
export const filteredPaymentsExpensesUnpaidProvider = filteredUnpaidFamily(paymentsExpensesUnpaidProvider);

/** The filtered unpaid expenses by month of creation (in the key's language) or by supplier. */
export const sortedAndFilteredPaymentsExpensesUnpaidProvider = groupedUnpaidFamily<
  PaymentsExpensesUnpaidFamilyArgs['view']
>(filteredPaymentsExpensesUnpaidProvider, {
  view: PaymentsExpensesUnpaidBottomSheetViewEnum.supplier,
  keyOf: (document) => document.supplierName,
});

/** The expenses of one delivery in the year shown; without an id, those of delivery 0. */
export const paymentsDeliveryProvider = yearListFamily<number | undefined>((repository, { year, key }) =>
  repository.getListOfProjectExpensesByFilter({ year, deliveryId: key ?? 0 }),
);

/** One delivery's expenses searched by supplier or title, then by payment status. */
export const filteredPaymentsDeliveryProvider = filteredRecordFamily(
  ({ deliveryId }: PaymentsDeliveryFamilyArgs) => paymentsDeliveryProvider(deliveryId),
  PaymentsSearch.supplierOrTitle,
);
