import { valueRecord } from '@/core/models/value_record';
import type { PaymentsPayStatusFilterEnum } from '../enums/payments_pay_status_filter_enum';

/** What a list sheet's header reports: the search, the payment status and whether earlier years are listed. */
export const PaymentsFilterData = valueRecord<{
  query?: string;
  paymentStatus?: PaymentsPayStatusFilterEnum;
  unpaidFromPreviousPeriods?: boolean;
}>('PaymentsFilterData', {
  query: 'value',
  paymentStatus: { enumName: 'PaymentsPayStatusFilterEnum' },
  unpaidFromPreviousPeriods: 'value',
});
export type PaymentsFilterData = InstanceType<typeof PaymentsFilterData>;
