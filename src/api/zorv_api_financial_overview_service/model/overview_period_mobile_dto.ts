/*
 * Models one period of a fund: its dates, two labels, its amounts and the movements behind them.
 * The amounts are marked required; the dates and labels may be absent, so a period need not carry
 * a label.
 */
import { f, type Infer } from '@/api/runtime';
import { financialOverviewPackage } from '../api_package';
import { OverviewItemLogMobileDto } from './overview_item_log_mobile_dto';

/** One period of a fund, with its movements. */
export const OverviewPeriodMobileDto = financialOverviewPackage.model('OverviewPeriodMobileDto', {
  from: f.date(),
  to: f.date(),
  labelShort: f.string(),
  labelLong: f.string(),
  initialStateInPeriod: f.num().required(),
  plusInPeriod: f.num().required(),
  minusInPeriod: f.num().required(),
  balanceInPeriod: f.num().required(),
  itemLogs: f.list(OverviewItemLogMobileDto),
});
export type OverviewPeriodMobileDto = Infer<typeof OverviewPeriodMobileDto>;
