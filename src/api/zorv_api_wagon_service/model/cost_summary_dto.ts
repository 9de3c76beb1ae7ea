import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

/** Whether the summary's range is billed, billed in part, or not yet. */
export const CostSummaryDTOPeriodTypeEnum = wireEnum('CostSummaryDTOPeriodTypeEnum', [
  'SETTLED',
  'SETTLED_PART',
  'UNSETTLED',
]);
export type CostSummaryDTOPeriodTypeEnum = EnumValue<typeof CostSummaryDTOPeriodTypeEnum>;

/** The costs of a range; so far the fields of its status line (the rest comes with the cost operations). */
export const CostSummaryDTO = wagonPackage.model('CostSummaryDTO', {
  periodType: f.enum(CostSummaryDTOPeriodTypeEnum),
  /** The moment up to which the service has data. */
  dataAvailableTo: f.dateTime(),
});
export type CostSummaryDTO = Infer<typeof CostSummaryDTO>;
