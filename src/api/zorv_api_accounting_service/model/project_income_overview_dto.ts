/*
 * Combines the year's totals with one list by month and one by home account. Absent lists are read
 * as empty, while an absent overview stays undefined.
 */
import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { OverviewAccountDataDTO } from './overview_account_data_dto';
import { OverviewDTO } from './overview_dto';
import { OverviewMonthlyDataDTO } from './overview_monthly_data_dto';

/** The incomes of the managed project in one year. */
export const ProjectIncomeOverviewDTO = accountingPackage.model('ProjectIncomeOverviewDTO', {
  overview: f.model(OverviewDTO),
  monthsData: f.list(OverviewMonthlyDataDTO),
  accountsData: f.list(OverviewAccountDataDTO),
});
export type ProjectIncomeOverviewDTO = Infer<typeof ProjectIncomeOverviewDTO>;
