/*
 * Pairs one summary with a list of month rows; a missing summary is written as null, missing
 * months as an empty list.
 */
import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { OverviewDTO } from './overview_dto';
import { OverviewMonthlyDataDTO } from './overview_monthly_data_dto';

/** The year of the current home account. */
export const AccountOverviewDTO = accountingPackage.model('AccountOverviewDTO', {
  overview: f.model(OverviewDTO),
  monthsData: f.list(OverviewMonthlyDataDTO),
});
export type AccountOverviewDTO = Infer<typeof AccountOverviewDTO>;
