import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { TextContentDTO } from './text_content_dto';

/** What a rule's cost is divided by. */
export const RuleCostDTOCalculationKeyEnum = wireEnum('RuleCostDTOCalculationKeyEnum', [
  'COUNT_OBJECT',
  'OWNERSHIP_SHARE',
  'AREA_FLOOR',
  'AREA_COUNTABLE',
  'AREA_USABLE',
  'COUNT_PEOPLE',
  'COUNT_ANIMAL',
  'FLOOR_FROM',
  'FLOOR_TO',
  'COUNT_DELIVERY_POINT',
  'COUNT_CHIMNEY',
  'COUNT_ANTENNA',
  'CONSUMPTION',
  'PERCENTUAL',
  'LAST_PERIOD',
  'PRESCRIPTION_AMOUNT',
  'CONSUMPTION_LAST_PERIOD',
]);
export type RuleCostDTOCalculationKeyEnum = EnumValue<typeof RuleCostDTOCalculationKeyEnum>;

/** The cost of one distribution rule of a delivery. */
export const RuleCostDTO = wagonPackage.model('RuleCostDTO', {
  /** Also the "ruleName" of the rule's price detail. */
  name: f.string(),
  calculationKey: f.enum(RuleCostDTOCalculationKeyEnum),
  totalCost: f.num().required(),
  /** One cost per period of the summary. */
  periodCost: f.list(f.num()),
  unitPriceInfo: f.model(TextContentDTO),
  detailPriceInfo: f.model(TextContentDTO),
  /** The detail can be fetched on its own; the app does so only while `detailPriceInfo` is absent. */
  detailPriceInfoLazyLoadable: f.bool(),
});
export type RuleCostDTO = Infer<typeof RuleCostDTO>;
