import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';
import { CostPeriodDTO } from './cost_period_dto';
import { CostSummaryDeliveryDTO } from './cost_summary_delivery_dto';
import { CURRENCIES } from './wire_values';

export const CostSummaryDTOCurrencyEnum = wireEnum('CostSummaryDTOCurrencyEnum', CURRENCIES);
export type CostSummaryDTOCurrencyEnum = EnumValue<typeof CostSummaryDTOCurrencyEnum>;

/** Whether the summary's range is billed, billed in part, or not yet. */
export const CostSummaryDTOPeriodTypeEnum = wireEnum('CostSummaryDTOPeriodTypeEnum', [
  'SETTLED',
  'SETTLED_PART',
  'UNSETTLED',
]);
export type CostSummaryDTOPeriodTypeEnum = EnumValue<typeof CostSummaryDTOPeriodTypeEnum>;

/** The costs of a range: its periods and one entry per delivery, whose period lists align with `periods`. */
export const CostSummaryDTO = wagonPackage.model('CostSummaryDTO', {
  currency: f.enum(CostSummaryDTOCurrencyEnum),
  /** The currency as the user reads it ("Kč"). */
  currencyLocalized: f.string(),
  periods: f.list(CostPeriodDTO),
  deliveries: f.list(CostSummaryDeliveryDTO),
  periodType: f.enum(CostSummaryDTOPeriodTypeEnum),
  /** The moment up to which the service has data. */
  dataAvailableTo: f.dateTime(),
  /** The range's length in words, shown with a delivery's rules. */
  periodLengthDescription: f.string(),
});
export type CostSummaryDTO = Infer<typeof CostSummaryDTO>;
