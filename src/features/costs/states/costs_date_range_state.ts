import { endOfDay, endOfYear, startOfYear } from '@/core/extensions/datetime_extensions';
import { CostsChartViewEnum } from '../enums/costs_chart_view_enum';

/** One costs range: its first and last moment and the granularity its charts show. */
export interface CostsDateRangeState {
  readonly from: Date;
  readonly to: Date;
  readonly chartView: CostsChartViewEnum;
}

export const CostsDateRangeState = {
  /** The current year, 1 January 00:00 to 31 December 23:59, by year; "now" is read at each call. */
  initial(): CostsDateRangeState {
    const now = new Date();
    return { from: startOfYear(now), to: endOfDay(endOfYear(now)), chartView: CostsChartViewEnum.year };
  },
};
