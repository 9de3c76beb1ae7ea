import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

/** The length unit of a period of a summary (not the comparison's "period" query value, which is text). */
export const CostPeriodDTOPeriodScheduleEnum = wireEnum('CostPeriodDTOPeriodScheduleEnum', [
  'NONE',
  'ONCE',
  'HOUR',
  'DAY',
  'WEEK',
  'MONTH',
  'QUARTER',
  'YEAR',
]);
export type CostPeriodDTOPeriodScheduleEnum = EnumValue<typeof CostPeriodDTOPeriodScheduleEnum>;

/** One period of a summary's range; its label is the charts' axis label. */
export const CostPeriodDTO = wagonPackage.model('CostPeriodDTO', {
  from: f.dateTime(),
  to: f.dateTime(),
  periodSchedule: f.enum(CostPeriodDTOPeriodScheduleEnum),
  label: f.string(),
});
export type CostPeriodDTO = Infer<typeof CostPeriodDTO>;
