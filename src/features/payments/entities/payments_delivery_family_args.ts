import { valueRecord } from '@/core/models/value_record';
import type { PaymentsFilterData } from './payments_filter_data';

/** The expenses of one delivery (none: those without a delivery), filtered. */
export const PaymentsDeliveryFamilyArgs = valueRecord<{
  deliveryId?: number;
  filterData?: PaymentsFilterData;
}>('PaymentsDeliveryFamilyArgs', { deliveryId: 'value', filterData: 'value' });
export type PaymentsDeliveryFamilyArgs = InstanceType<typeof PaymentsDeliveryFamilyArgs>;
