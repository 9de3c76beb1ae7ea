import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { overviewAmountFields } from './overview_amount_fields';

/** Also the "month" query value of the document lists and the month routes' path value. */
export const OverviewMonthlyDataDTOMonthEnum = wireEnum('OverviewMonthlyDataDTOMonthEnum', [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
]);
export type OverviewMonthlyDataDTOMonthEnum = EnumValue<typeof OverviewMonthlyDataDTOMonthEnum>;

/** One month of an overview. */
export const OverviewMonthlyDataDTO = accountingPackage.model('OverviewMonthlyDataDTO', {
  month: f.enum(OverviewMonthlyDataDTOMonthEnum),
  ...overviewAmountFields,
  actualDocumentCount: f.int(),
  plannedDocumentCount: f.int(),
});
export type OverviewMonthlyDataDTO = Infer<typeof OverviewMonthlyDataDTO>;
