import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

type View = 'day' | 'week' | 'month' | 'year';

const ORDER: readonly View[] = ['day', 'week', 'month', 'year'];
const position = (view: View) => ORDER.indexOf(view);

/**
 * The granularity a costs chart shows, from the finest to the coarsest; `translate` gives "Day", "Week",
 * "Month", "Year".
 */
export const CostsChartViewEnum = translatedEnum(
  {
    day: 'costsChartViewDay',
    week: 'costsChartViewWeek',
    month: 'costsChartViewMonth',
    year: 'costsChartViewYear',
  },
  {
    /** Whether `view` is coarser than `other`. */
    isGreaterThan: (view: View, other: View): boolean => position(view) > position(other),
    /** The next finer view for the operand 1 (a year gives a month); none below a day or for another operand. */
    minus: (view: View, operand: number): View | undefined =>
      operand === 1 && view !== 'day' ? ORDER[position(view) - 1] : undefined,
  },
);
export type CostsChartViewEnum = TranslatedEnumValue<typeof CostsChartViewEnum>;
