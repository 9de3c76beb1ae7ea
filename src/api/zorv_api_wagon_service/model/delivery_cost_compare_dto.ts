import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

/** What a delivery's costs are compared with. */
export const DeliveryCostCompareDTOTypeEnum = wireEnum('DeliveryCostCompareDTOTypeEnum', [
  'PREVIOUS_PERIOD',
  'YEAR_AGO',
  'PROJECT_AVG',
  'GLOBAL_AVG',
]);
export type DeliveryCostCompareDTOTypeEnum = EnumValue<typeof DeliveryCostCompareDTOTypeEnum>;

/** One comparison of a delivery's costs with another period or an average. */
export const DeliveryCostCompareDTO = wagonPackage.model('DeliveryCostCompareDTO', {
  deliveryId: f.int(),
  objectId: f.int(),
  type: f.enum(DeliveryCostCompareDTOTypeEnum),
  /** Whether the service could compute this comparison. */
  available: f.bool(),
  note: f.string(),
  /** The compared range. */
  from: f.date(),
  to: f.date(),
  totalUntil: f.dateTime(),
  totalCost: f.num().required(),
  totalConsumption: f.num().required(),
  consumptionUnit: f.string(),
  periodCost: f.list(f.num()),
  periodConsumption: f.list(f.num()),
});
export type DeliveryCostCompareDTO = Infer<typeof DeliveryCostCompareDTO>;
