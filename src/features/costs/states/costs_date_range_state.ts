import { endOfDay, endOfYear, startOfYear } from '@/core/extensions/datetime_extensions';
import { valueRecord } from '@/core/models/value_record';
import { CostsChartViewEnum } from '../enums/costs_chart_view_enum';

/** One costs range: its first and last moment (local) and the granularity its charts show. */
export class CostsDateRangeState extends valueRecord<{
  from: Date;
  to: Date;
  chartView: CostsChartViewEnum;
}>('CostsDateRangeState', { from: 'value', to: 'value', chartView: { enumName: 'CostsChartViewEnum' } }) {
  /** The year of `now` (read at each call), 1 January 00:00 to 31 December 23:59, by year. */
  static initial(now: Date = new Date()): CostsDateRangeState {
    return new CostsDateRangeState({
      from: startOfYear(now),
      to: endOfDay(endOfYear(now)),
      chartView: CostsChartViewEnum.year,
    });
  }
}
