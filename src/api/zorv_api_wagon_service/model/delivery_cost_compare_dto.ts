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

/** One comparison of a delivery's costs; so far the fields that the comparison sums read. */
export const DeliveryCostCompareDTO = wagonPackage.model('DeliveryCostCompareDTO', {
  type: f.enum(DeliveryCostCompareDTOTypeEnum),
  /** Whether the service could compute this comparison. */
  available: f.bool(),
  totalCost: f.num().required(),
});
export type DeliveryCostCompareDTO = Infer<typeof DeliveryCostCompareDTO>;
