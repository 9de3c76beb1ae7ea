import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { overviewAmountFields } from './overview_amount_fields';
import { DELIVERY_CATEGORIES } from './wire_values';

export const OverviewDeliveryDataDTOCommonCategoryEnum = wireEnum(
  'OverviewDeliveryDataDTOCommonCategoryEnum',
  DELIVERY_CATEGORIES,
);
export type OverviewDeliveryDataDTOCommonCategoryEnum = EnumValue<
  typeof OverviewDeliveryDataDTOCommonCategoryEnum
>;

/** One delivery of the project's expenses; also the "delivery" query object of its sheet. */
export const OverviewDeliveryDataDTO = accountingPackage.model('OverviewDeliveryDataDTO', {
  /** Absent for the documents that belong to no delivery. */
  deliveryId: f.int(),
  deliveryName: f.string(),
  commonCategory: f.enum(OverviewDeliveryDataDTOCommonCategoryEnum),
  ...overviewAmountFields,
});
export type OverviewDeliveryDataDTO = Infer<typeof OverviewDeliveryDataDTO>;
