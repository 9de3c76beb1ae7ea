import { valueRecord } from '@/core/models/value_record';
import type { PaymentsFilterData } from './payments_filter_data';

/** The documents of one home account of the project (its id), filtered. */
export const PaymentsAccountFamilyArgs = valueRecord<{ accountId: number; filterData?: PaymentsFilterData }>(
  'PaymentsAccountFamilyArgs',
  { accountId: 'value', filterData: 'value' },
);
export type PaymentsAccountFamilyArgs = InstanceType<typeof PaymentsAccountFamilyArgs>;
