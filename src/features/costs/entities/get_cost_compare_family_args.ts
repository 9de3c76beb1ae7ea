import { valueRecord } from '@/core/models/value_record';
import type { CostsChartViewEnum } from '../enums/costs_chart_view_enum';
import type { CostsDateRangeState } from '../states/costs_date_range_state';

const PERIODS: Readonly<Record<CostsChartViewEnum, string>> = {
  day: 'DAY',
  week: 'WEEK',
  month: 'MONTH',
  year: 'YEAR',
};

/**
 * The key of one comparison: the range as it is held (times included), its chart view as the service's
 * period ("DAY", "WEEK", "MONTH", "YEAR"), the moment up to which the range's summary has data, and for one
 * delivery only its id.
 */
export class GetCostCompareFamilyArgs extends valueRecord<{
  from: Date;
  to: Date;
  period: string;
  dataAvailableTo?: Date;
  deliveryId?: number;
}>('GetCostCompareFamilyArgs', {
  from: 'value',
  to: 'value',
  period: 'value',
  dataAvailableTo: 'value',
  deliveryId: 'value',
}) {
  static fromCostsDateRange(range: CostsDateRangeState): GetCostCompareFamilyArgs {
    return new GetCostCompareFamilyArgs({ from: range.from, to: range.to, period: PERIODS[range.chartView] });
  }
}
