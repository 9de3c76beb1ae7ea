import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
// The cost and accounting services share one list of delivery categories.
import { DELIVERY_CATEGORIES } from '@/api/zorv_api_accounting_service/model/wire_values';
import { wagonPackage } from '../api_package';

export const CostSummaryDeliveryDTOCategoryEnum = wireEnum(
  'CostSummaryDeliveryDTOCategoryEnum',
  DELIVERY_CATEGORIES,
);
export type CostSummaryDeliveryDTOCategoryEnum = EnumValue<typeof CostSummaryDeliveryDTOCategoryEnum>;

/** An energy (consumption) or a service. */
export const CostSummaryDeliveryDTOCategoryDefinitionEnum = wireEnum(
  'CostSummaryDeliveryDTOCategoryDefinitionEnum',
  ['CONSUMPTION', 'SERVICE'],
);
export type CostSummaryDeliveryDTOCategoryDefinitionEnum = EnumValue<
  typeof CostSummaryDeliveryDTOCategoryDefinitionEnum
>;

/**
 * One delivery (per delivery and object) of a cost summary; so far the fields that the sums and the sort
 * read, in the service's order (the rest comes with the cost operations).
 */
export const CostSummaryDeliveryDTO = wagonPackage.model('CostSummaryDeliveryDTO', {
  deliveryId: f.int(),
  objectId: f.int(),
  category: f.enum(CostSummaryDeliveryDTOCategoryEnum),
  categoryDefinition: f.enum(CostSummaryDeliveryDTOCategoryDefinitionEnum),
  totalCost: f.num(),
  prescriptionCost: f.num(),
  /** One cost per period of the summary, in the summary's order. */
  periodCost: f.list(f.num()),
});
export type CostSummaryDeliveryDTO = Infer<typeof CostSummaryDeliveryDTO>;
