/*
 * Describes one delivery of the dashboard: its category, a current value beside a base value, and
 * its consumption. The four numbers are required, so an entry that lacks one fails the whole
 * dashboard and is not just left out of the list.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { CATEGORY_DEFINITIONS, DELIVERY_CATEGORIES } from './wire_values';

/**
 * An unknown category leaves only this field undefined; the rest of the entry is still read.
 */
export const DashboardDeliveryDataDTOCategoryEnum = wireEnum(
  'DashboardDeliveryDataDTOCategoryEnum',
  DELIVERY_CATEGORIES,
);
export type DashboardDeliveryDataDTOCategoryEnum = EnumValue<typeof DashboardDeliveryDataDTOCategoryEnum>;

/**
 * Separate from the category: it accepts just CONSUMPTION and SERVICE.
 */
export const DashboardDeliveryDataDTOCategoryDefinitionEnum = wireEnum(
  'DashboardDeliveryDataDTOCategoryDefinitionEnum',
  CATEGORY_DEFINITIONS,
);
export type DashboardDeliveryDataDTOCategoryDefinitionEnum = EnumValue<
  typeof DashboardDeliveryDataDTOCategoryDefinitionEnum
>;

/** Decoded when met; no operation of the app returns it. */
export const DashboardDeliveryDataDTO = wagonPackage.model('DashboardDeliveryDataDTO', {
  deliveryId: f.int(),
  category: f.enum(DashboardDeliveryDataDTOCategoryEnum),
  categoryDefinition: f.enum(DashboardDeliveryDataDTOCategoryDefinitionEnum),
  name: f.string(),
  currentValue: f.num().required(),
  currentValueMeaning: f.string(),
  baseValue: f.num().required(),
  baseValueMeaning: f.string(),
  consumption: f.num().required(),
  consumptionUnit: f.string(),
  co2kgConversion: f.num().required(),
});
export type DashboardDeliveryDataDTO = Infer<typeof DashboardDeliveryDataDTO>;
