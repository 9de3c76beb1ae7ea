import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { DeliveryCostCompareDTO } from './delivery_cost_compare_dto';
import { CURRENCIES } from './wire_values';

export const CostCompareDTOCurrencyEnum = wireEnum('CostCompareDTOCurrencyEnum', CURRENCIES);
export type CostCompareDTOCurrencyEnum = EnumValue<typeof CostCompareDTOCurrencyEnum>;

/** A range's costs beside other periods and averages: one entry per delivery and kind of comparison. */
export const CostCompareDTO = wagonPackage.model('CostCompareDTO', {
  currency: f.enum(CostCompareDTOCurrencyEnum),
  currencyLocalized: f.string(),
  comparisons: f.list(DeliveryCostCompareDTO),
});
export type CostCompareDTO = Infer<typeof CostCompareDTO>;
