import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** How the unpaid expenses are grouped: by month of creation or by supplier. */
export const PaymentsExpensesUnpaidBottomSheetViewEnum = translatedEnum({
  monthlyOverview: 'paymentsViewMonthlyOverview',
  supplier: 'paymentsViewSupplier',
});
export type PaymentsExpensesUnpaidBottomSheetViewEnum = TranslatedEnumValue<
  typeof PaymentsExpensesUnpaidBottomSheetViewEnum
>;
