// How a costs range moves: clamped to the years the home account may see, stepped and zoomed by calendar
// days (never by multiples of 24 hours, so a week across a clock change still starts at 00:00 on Monday).
import { dateTimeText } from '@/api/runtime';
import {
  endOfDay,
  endOfMonth,
  endOfYear,
  lastMonthFirstDay,
  lastMonthLastDay,
  minusOneYear,
  nextMonthFirstDay,
  nextMonthLastDay,
  plusOneYear,
  startOfDay,
  startOfMonth,
  startOfYear,
  subtractDays,
} from '@/core/extensions/datetime_extensions';
import { logger } from '@/core/logger/logger';
import { CostsChartViewEnum } from '../enums/costs_chart_view_enum';
import { COSTS_DEFAULT_FIRST_YEAR } from '../providers/costs_year_limitation_provider';
import { CostsDateRangeState } from '../states/costs_date_range_state';

/** What a step depends on besides the range: the moment it is taken and the home account's first year. */
export interface CostsDateRangeContext {
  readonly now: Date;
  readonly limitationYear: number | null;
}

type View = CostsChartViewEnum;

const addDays = (date: Date, count: number) => subtractDays(date, -count);
/** The Monday of the date's week at 00:00 (a Monday gives itself). */
const mondayOf = (date: Date) => subtractDays(date, (date.getDay() + 6) % 7);
const dateOnly = (date: Date) => startOfDay(date).getTime();

/** The first and last day of the view's period that holds the date. */
function periodOf(view: View, date: Date): readonly [Date, Date] {
  switch (view) {
    case 'year':
      return [startOfYear(date), endOfYear(date)];
    case 'month':
      return [startOfMonth(date), endOfMonth(date)];
    case 'week':
      return [mondayOf(date), addDays(mondayOf(date), 6)];
    case 'day':
      return [startOfDay(date), date];
  }
}

/**
 * Stores a range clamped to the allowed span: refused when it ends before the first allowed year or
 * starts after this year's end (the year view) or after now (the finer views); otherwise cut at both edges.
 */
function setNewRange(
  state: CostsDateRangeState,
  from: Date,
  to: Date,
  newView: View | undefined,
  { now, limitationYear }: CostsDateRangeContext,
): CostsDateRangeState {
  const limitStart = startOfYear(new Date(limitationYear ?? COSTS_DEFAULT_FIRST_YEAR, 0, 1));
  const thisYearEnd = endOfYear(now);
  if (to < limitStart) return state;
  if (from > (state.chartView === CostsChartViewEnum.year ? thisYearEnd : now)) return state;
  const clampedFrom = from < limitStart ? limitStart : from;
  const clampedTo = to > thisYearEnd ? thisYearEnd : to;
  logger.d(`CostsDateRangeProvider: from -> ${dateTimeText(clampedFrom)}`);
  logger.d(`CostsDateRangeProvider: to -> ${dateTimeText(clampedTo)}`);
  return new CostsDateRangeState({ from: clampedFrom, to: clampedTo, chartView: newView ?? state.chartView });
}

function onUserPickedNewDate(
  state: CostsDateRangeState,
  date: Date,
  newView: View | undefined,
  context: CostsDateRangeContext,
): CostsDateRangeState {
  const [from, to] = periodOf(newView ?? state.chartView, date);
  return setNewRange(state, from, endOfDay(to), newView, context);
}

/** A period of the view's next or previous step, from its first to its last day. */
function step(state: CostsDateRangeState, forward: boolean): readonly [Date, Date] {
  const { from, to } = state;
  switch (state.chartView) {
    case 'day': {
      const day = addDays(from, forward ? 1 : -1);
      return [day, day];
    }
    case 'week':
      return forward ? [addDays(to, 1), addDays(to, 7)] : [subtractDays(from, 7), subtractDays(from, 1)];
    case 'month':
      return forward
        ? [nextMonthFirstDay(from), nextMonthLastDay(to)]
        : [lastMonthFirstDay(from), lastMonthLastDay(to)];
    case 'year':
      return forward ? [plusOneYear(from), plusOneYear(to)] : [minusOneYear(from), minusOneYear(to)];
  }
}

function stepped(state: CostsDateRangeState, forward: boolean, context: CostsDateRangeContext) {
  const [from, to] = step(state, forward);
  return setNewRange(state, startOfDay(from), endOfDay(to), undefined, context);
}

/** The period a change of view chooses (Monday to Sunday, a month, a year or one day). */
function periodForView(
  state: CostsDateRangeState,
  newView: View,
  now: Date,
): readonly [Date, Date] | undefined {
  const { from, to, chartView } = state;
  const nowInRange = dateOnly(from) <= dateOnly(now) && dateOnly(to) >= dateOnly(now);
  const zoomsIn = CostsChartViewEnum.isGreaterThan(chartView, newView);
  if (!zoomsIn) {
    // The same view or a coarser one: the period of that view that holds the range's start.
    return newView === CostsChartViewEnum.day ? undefined : periodOf(newView, from);
  }
  if (nowInRange) {
    if (newView === CostsChartViewEnum.day) {
      const day = chartView === CostsChartViewEnum.week ? from : now;
      return [day, day];
    }
    return periodOf(newView, now);
  }
  switch (newView) {
    case 'month': {
      const january = new Date(from.getFullYear(), 0, 1);
      return periodOf(CostsChartViewEnum.month, january);
    }
    case 'week':
      return periodOf(CostsChartViewEnum.week, from);
    default:
      return [from, from];
  }
}

/**
 * The moves of a costs range. Each gives the new state, or the same state object when the move is
 * refused or changes nothing.
 */
export const CostsDateRangeSteps = {
  setNewRange,
  onUserPickedNewDate,

  /** Drills down from the tapped bar (index from 0): a year's month, a month's week, a week's day. */
  onUserTapBarChart(state: CostsDateRangeState, index: number, context: CostsDateRangeContext) {
    const { from } = state;
    switch (state.chartView) {
      case 'year':
        return onUserPickedNewDate(state, new Date(from.getFullYear(), index, 1), 'month', context);
      case 'month':
        return onUserPickedNewDate(
          state,
          new Date(from.getFullYear(), from.getMonth(), index + 1),
          'week',
          context,
        );
      case 'week':
        return onUserPickedNewDate(state, addDays(from, index), 'day', context);
      case 'day':
        return state;
    }
  },

  forwardOneStep: (state: CostsDateRangeState, context: CostsDateRangeContext) =>
    stepped(state, true, context),

  backwardOneStep: (state: CostsDateRangeState, context: CostsDateRangeContext) =>
    stepped(state, false, context),

  /** Switches the chart view: zooming in around now when the range holds it, else around the range's start. */
  onUserChangedView(state: CostsDateRangeState, newView: View, context: CostsDateRangeContext) {
    const period = periodForView(state, newView, context.now);
    if (!period) return state;
    const [first, last] = period;
    logger.d(`CostsDateRangeProvider: newFrom -> ${dateTimeText(first)}`);
    logger.d(`CostsDateRangeProvider: newTo -> ${dateTimeText(last)}`);
    return setNewRange(state, startOfDay(first), endOfDay(last), newView, context);
  },
};
