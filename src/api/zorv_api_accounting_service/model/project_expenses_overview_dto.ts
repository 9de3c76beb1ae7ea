/*
 * Combines the year's totals with one list by month and one by delivery. The first two parts have
 * the same shape as in the income overview; only the third differs.
 */
import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';
import { OverviewDeliveryDataDTO } from './overview_delivery_data_dto';
import { OverviewDTO } from './overview_dto';
import { OverviewMonthlyDataDTO } from './overview_monthly_data_dto';

/** The expenses of the managed project in one year. */
export const ProjectExpensesOverviewDTO = accountingPackage.model('ProjectExpensesOverviewDTO', {
  overview: f.model(OverviewDTO),
  monthsData: f.list(OverviewMonthlyDataDTO),
  deliveryData: f.list(OverviewDeliveryDataDTO),
});
export type ProjectExpensesOverviewDTO = Infer<typeof ProjectExpensesOverviewDTO>;
