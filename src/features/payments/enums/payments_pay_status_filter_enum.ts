import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** The payment-status filter of the payments lists, in the order the filter offers it. */
export const PaymentsPayStatusFilterEnum = translatedEnum({
  all: 'paymentsPayStatusAll',
  unpaid: 'paymentsPayStatusUnpaid',
  unpaidOverdue: 'paymentsPayStatusUnpaidOverdue',
});
export type PaymentsPayStatusFilterEnum = TranslatedEnumValue<typeof PaymentsPayStatusFilterEnum>;
