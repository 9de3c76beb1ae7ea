import { valueRecord } from '@/core/models/value_record';

/** The key of the price detail of one distribution rule of a delivery's object over a range. */
export const GetDeliveryCostDetailFamilyArgs = valueRecord<{
  deliveryId: number;
  objectId: number;
  from: Date;
  to: Date;
  ruleName: string;
}>('GetDeliveryCostDetailFamilyArgs', {
  deliveryId: 'value',
  objectId: 'value',
  from: 'value',
  to: 'value',
  ruleName: 'value',
});
export type GetDeliveryCostDetailFamilyArgs = InstanceType<typeof GetDeliveryCostDetailFamilyArgs>;
