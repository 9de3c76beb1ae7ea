import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { AlertDTO } from './alert_dto';
import { MeterInfoDTO } from './meter_info_dto';
import { RuleCostDTO } from './rule_cost_dto';
import { CATEGORY_DEFINITIONS, DELIVERY_CATEGORIES } from './wire_values';

export const CostSummaryDeliveryDTOCategoryEnum = wireEnum(
  'CostSummaryDeliveryDTOCategoryEnum',
  DELIVERY_CATEGORIES,
);
export type CostSummaryDeliveryDTOCategoryEnum = EnumValue<typeof CostSummaryDeliveryDTOCategoryEnum>;

/** An energy (consumption) or a service. */
export const CostSummaryDeliveryDTOCategoryDefinitionEnum = wireEnum(
  'CostSummaryDeliveryDTOCategoryDefinitionEnum',
  CATEGORY_DEFINITIONS,
);
export type CostSummaryDeliveryDTOCategoryDefinitionEnum = EnumValue<
  typeof CostSummaryDeliveryDTOCategoryDefinitionEnum
>;

/** Whether a delivery's total comes from the prescribed advances or from a settlement. */
export const CostSummaryDeliveryDTOTotalCostTypeEnum = wireEnum('CostSummaryDeliveryDTOTotalCostTypeEnum', [
  'PRESCRIPTION',
  'SETTLEMENT',
]);
export type CostSummaryDeliveryDTOTotalCostTypeEnum = EnumValue<
  typeof CostSummaryDeliveryDTOTotalCostTypeEnum
>;

/**
 * One delivery (per delivery and object) of a cost summary. It also travels in the "delivery" query object
 * of the delivery sheets, so `toJson` and `fromJson` give every field back, rules, alerts and meters included.
 */
export const CostSummaryDeliveryDTO = wagonPackage.model('CostSummaryDeliveryDTO', {
  deliveryId: f.int(),
  /** The object (unit) of the home account that the delivery belongs to. */
  objectId: f.int(),
  label: f.string(),
  category: f.enum(CostSummaryDeliveryDTOCategoryEnum),
  categoryDefinition: f.enum(CostSummaryDeliveryDTOCategoryDefinitionEnum),
  complete: f.bool(),
  totalCost: f.num(),
  totalCostType: f.enum(CostSummaryDeliveryDTOTotalCostTypeEnum),
  prescriptionCost: f.num(),
  consumption: f.num(),
  consumptionUnit: f.string(),
  /** One cost per period of the summary, in the summary's order. */
  periodCost: f.list(f.num()),
  alerts: f.list(AlertDTO),
  periodConsumption: f.list(f.num()),
  periodPrescription: f.list(f.num()),
  previousCost: f.num(),
  rules: f.list(RuleCostDTO),
  /** The service has no results for the delivery yet. */
  noResults: f.bool(),
  metersConsumption: f.list(MeterInfoDTO),
});
export type CostSummaryDeliveryDTO = Infer<typeof CostSummaryDeliveryDTO>;
