/** The granularity a costs chart shows, from the finest to the coarsest. */
export const CostsChartViewEnum = {
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
} as const;
export type CostsChartViewEnum = (typeof CostsChartViewEnum)[keyof typeof CostsChartViewEnum];
