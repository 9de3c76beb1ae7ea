import { CostsChartViewEnum } from '../enums/costs_chart_view_enum';

const DAY = 24 * 60 * 60 * 1000;

/** The whole days between two moments, without sign. */
const wholeDaysBetween = (from: Date, to: Date) => Math.trunc(Math.abs(to.getTime() - from.getTime()) / DAY);

export const CostsUtils = {
  /** The chart view of a span: a day up to 1 day, a week up to 7, a year beyond 31, else a month. */
  getChartViewEnumValue(from: Date, to: Date): CostsChartViewEnum {
    const days = wholeDaysBetween(from, to);
    if (days <= 1) return CostsChartViewEnum.day;
    if (days <= 7) return CostsChartViewEnum.week;
    if (days > 31) return CostsChartViewEnum.year;
    return CostsChartViewEnum.month;
  },
};
