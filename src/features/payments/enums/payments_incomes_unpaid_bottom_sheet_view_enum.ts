import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** How the unpaid incomes are grouped: by month of creation or by home account. */
export const PaymentsIncomesUnpaidBottomSheetViewEnum = translatedEnum({
  monthlyOverview: 'paymentsViewMonthlyOverview',
  accounts: 'paymentsViewAccounts',
});
export type PaymentsIncomesUnpaidBottomSheetViewEnum = TranslatedEnumValue<
  typeof PaymentsIncomesUnpaidBottomSheetViewEnum
>;
