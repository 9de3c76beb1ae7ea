/*
 * Checks how a costs range is stepped, picked, tapped and switched between views, and how its
 * state starts, compares and prints. The moves are wrapped in one common shape, so a single table
 * runs a state through a move with a fixed now and first year, then compares the result by its
 * text form, or by identity when nothing should change. Expected ranges are written from calendar
 * dates, not computed by the code under test. The dates are local, so the clock-change cases
 * depend on the time zone set at the top.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText } from '@/api/runtime';
import { captureConsole } from '@/test/captured_console';
import { inTimeZone } from '@/test/time_zone';
import type { CostsChartViewEnum } from '../enums/costs_chart_view_enum';
import { CostsDateRangeState } from '../states/costs_date_range_state';
import { CostsDateRangeSteps, type CostsDateRangeContext } from './costs_date_range_steps';

// Prague: the week of 25 March 2024 ends on the night the clocks go forward.
inTimeZone('Europe/Prague');

type View = CostsChartViewEnum;
type Parts = readonly [year: number, month: number, day: number, hours?: number, minutes?: number];

/**
 * Months count from 1 in the tables but from 0 in Date. The result is local time, at 00:00 unless
 * hours are given.
 */
const at = ([year, month, day, hours = 0, minutes = 0]: Parts) =>
  new Date(year, month - 1, day, hours, minutes);
/**
 * Builds the state directly, past the clamping of setNewRange, so a case can start from or expect
 * bounds exactly as written, such as an end on 31 December at 00:00.
 */
const range = (from: Parts, to: Parts, chartView: View) =>
  new CostsDateRangeState({ from: at(from), to: at(to), chartView });
const text = (state: CostsDateRangeState) =>
  `${dateTimeText(state.from)} – ${dateTimeText(state.to)} ${state.chartView}`;

/**
 * Ends at 23:59 with no seconds, the form endOfDay gives to an uncut range. A range cut at the end
 * of this year stops at 00:00 on 31 December instead and is written with range.
 */
const year = (y: number) => range([y, 1, 1], [y, 12, 31, 23, 59], 'year');
const month = (y: number, m: number, last: number) => range([y, m, 1], [y, m, last, 23, 59], 'month');
const week = (monday: Parts, sunday: Parts) =>
  range(monday, [sunday[0], sunday[1], sunday[2], 23, 59], 'week');
const day = (date: Parts) => range(date, [date[0], date[1], date[2], 23, 59], 'day');

/** Now: 15 June 2025, 10:00; the first allowed year as the home account sets it (none: 2020). */
const context = (
  limitationYear: number | null = null,
  now: Parts = [2025, 6, 15, 10],
): CostsDateRangeContext => ({
  now: at(now),
  limitationYear,
});

type Move = (state: CostsDateRangeState, context: CostsDateRangeContext) => CostsDateRangeState;
const forward: Move = (state, c) => CostsDateRangeSteps.forwardOneStep(state, c);
const backward: Move = (state, c) => CostsDateRangeSteps.backwardOneStep(state, c);
/**
 * The index counts bars from 0, so tap(9) on October 2024 is the 10th, a Thursday; going (4 + 6) %
 * 7 = 3 days back gives the week of Monday the 7th.
 */
const tap =
  (index: number): Move =>
  (state, c) =>
    CostsDateRangeSteps.onUserTapBarChart(state, index, c);
const pick =
  (date: Parts, newView?: View): Move =>
  (state, c) =>
    CostsDateRangeSteps.onUserPickedNewDate(state, at(date), newView, c);
const view =
  (newView: View): Move =>
  (state, c) =>
    CostsDateRangeSteps.onUserChangedView(state, newView, c);

// Weeks move by calendar days because the one of 25 March 2024 lasts 167 hours in this zone and
// the one of 21 October 169; adding 7 times 24 hours would push the bounds off midnight.
describe('moving a costs range', () => {
  // Refusal looks at the moved range: June 2025 forward starts on 1 July, after now, and 2021
  // backward ends on 31 December 2020, before the limit of 2021. Otherwise the edges are cut.
  // Forward from 2024 asks for 31 December 2025 at 23:59, but the year's end is that day at 00:00,
  // so the earlier moment is kept. The pick of 2 January 2020 wants Monday 30 December 2019 and
  // gets 1 January, with the Sunday unchanged. With now on 15 June 2025, a year zoomed to a month
  // gives June only if it holds that day.
  it.each<[string, CostsDateRangeState, Move, CostsDateRangeContext, CostsDateRangeState | 'unchanged']>([
    // Refused steps.
    ['forward from the current year', year(2025), forward, context(), 'unchanged'],
    ['forward from the current month', month(2025, 6, 30), forward, context(), 'unchanged'],
    ['forward from today', day([2025, 6, 15]), forward, context(), 'unchanged'],
    ['backward from the first allowed year', year(2021), backward, context(2021), 'unchanged'],
    ['backward from 2020 without a limitation', year(2020), backward, context(), 'unchanged'],
    [
      'a pick in a year before the first allowed one',
      year(2022),
      pick([2021, 5, 5]),
      context(2022),
      'unchanged',
    ],
    // Steps within the span.
    ['forward from last month', month(2025, 5, 31), forward, context(), month(2025, 6, 30)],
    ['backward across a year end', month(2025, 1, 31), backward, context(), month(2024, 12, 31)],
    ['backward a year', year(2025), backward, context(), year(2024)],
    ['backward a day', day([2025, 3, 1]), backward, context(), day([2025, 2, 28])],
    [
      'forward into the current year ends it on 31 December at 00:00',
      year(2024),
      forward,
      context(),
      range([2025, 1, 1], [2025, 12, 31], 'year'),
    ],
    [
      '29 February plus a year is 1 March',
      range([2024, 2, 29], [2024, 12, 31, 23, 59], 'year'),
      forward,
      context(),
      range([2025, 3, 1], [2025, 12, 31], 'year'),
    ],
    // Clamping at the first allowed year.
    [
      'a week from 30 December 2019 starts on 1 January 2020',
      year(2020),
      pick([2020, 1, 2], 'week'),
      context(),
      range([2020, 1, 1], [2020, 1, 5, 23, 59], 'week'),
    ],
    [
      'the current year picked ends on 31 December at 00:00',
      month(2025, 3, 31),
      pick([2025, 3, 10], 'year'),
      context(),
      range([2025, 1, 1], [2025, 12, 31], 'year'),
    ],
    // Taps on a bar drill down.
    ['a tap on the third month', year(2024), tap(2), context(), month(2024, 3, 31)],
    [
      'a tap on the tenth day picks its week',
      month(2024, 10, 31),
      tap(9),
      context(),
      week([2024, 10, 7], [2024, 10, 13]),
    ],
    [
      'a tap in a week across a month end picks the day in the next month',
      week([2025, 4, 28], [2025, 5, 4]),
      tap(4),
      context(),
      day([2025, 5, 2]),
    ],
    ['a tap in the day view', day([2025, 5, 2]), tap(3), context(), 'unchanged'],
    // A change of view: zooming in around now when the range holds it, else around the range's start.
    [
      'the current year to a month gives this month',
      year(2025),
      view('month'),
      context(),
      month(2025, 6, 30),
    ],
    [
      'an earlier year to a month gives its January',
      year(2023),
      view('month'),
      context(),
      month(2023, 1, 31),
    ],
    [
      'the current year to a week gives this week',
      year(2025),
      view('week'),
      context(),
      week([2025, 6, 9], [2025, 6, 15]),
    ],
    [
      'a week that holds today to a day gives its Monday',
      week([2025, 6, 9], [2025, 6, 15]),
      view('day'),
      context(),
      day([2025, 6, 9]),
    ],
    [
      'a month that holds today to a day gives today',
      month(2025, 6, 30),
      view('day'),
      context(),
      day([2025, 6, 15]),
    ],
    [
      'an earlier month to a day gives its first',
      month(2024, 2, 29),
      view('day'),
      context(),
      day([2024, 2, 1]),
    ],
    [
      'an earlier year to a week gives the week of 1 January',
      year(2023),
      view('week'),
      context(),
      week([2022, 12, 26], [2023, 1, 1]),
    ],
    [
      'the week view chosen again keeps the week',
      week([2024, 3, 4], [2024, 3, 10]),
      view('week'),
      context(),
      week([2024, 3, 4], [2024, 3, 10]),
    ],
    ['a month to the year view gives its year', month(2023, 7, 31), view('year'), context(), year(2023)],
    [
      'a day to the month view gives its month',
      day([2023, 7, 9]),
      view('month'),
      context(),
      month(2023, 7, 31),
    ],
    ['the day view chosen again', day([2023, 7, 9]), view('day'), context(), 'unchanged'],
    // The clocks go forward on 31 March 2024 and back on 27 October 2024: weeks still run Monday to Sunday.
    [
      'forward into the week of 25 March 2024',
      week([2024, 3, 18], [2024, 3, 24]),
      forward,
      context(),
      week([2024, 3, 25], [2024, 3, 31]),
    ],
    [
      'backward into the week of 25 March 2024',
      week([2024, 4, 1], [2024, 4, 7]),
      backward,
      context(),
      week([2024, 3, 25], [2024, 3, 31]),
    ],
    ['a tap on its Sunday', week([2024, 3, 25], [2024, 3, 31]), tap(6), context(), day([2024, 3, 31])],
    [
      'its Sunday late in the evening picked',
      year(2024),
      pick([2024, 3, 31, 23, 30], 'week'),
      context(),
      week([2024, 3, 25], [2024, 3, 31]),
    ],
    [
      'the Sunday the clocks go back, late in the evening, picked',
      year(2024),
      pick([2024, 10, 27, 23, 30], 'week'),
      context(),
      week([2024, 10, 21], [2024, 10, 27]),
    ],
  ])('%s', (_, state, move, moveContext, expected) => {
    const moved = move(state, moveContext);
    // Identity, not equality: a move that changes nothing must return the very object it was
    // given, and a copy with the same bounds would fail.
    if (expected === 'unchanged') expect(moved).toBe(state);
    else expect(text(moved)).toBe(text(expected));
  });

  // The first pair is logged before endOfDay is applied, so the end still reads 00:00; the second
  // comes after clamping, with 23:59. The year 2023 does not hold now, hence January.
  it('writes the stored bounds and the chosen period to the debug log', () => {
    const console = captureConsole();
    CostsDateRangeSteps.onUserChangedView(year(2023), 'month', context());
    console.restore();
    expect(console.lines).toEqual([
      'CostsDateRangeProvider: newFrom -> 2023-01-01 00:00:00.000',
      'CostsDateRangeProvider: newTo -> 2023-01-31 00:00:00.000',
      'CostsDateRangeProvider: from -> 2023-01-01 00:00:00.000',
      'CostsDateRangeProvider: to -> 2023-01-31 23:59:00.000',
    ]);
  });
});

describe('CostsDateRangeState', () => {
  it('starts as the year of now, to 31 December at 23:59, by year', () => {
    // The initial year does not go through the clamping and so ends at 23:59, unlike the current
    // year reached by a step, which ends at 00:00.
    expect(text(CostsDateRangeState.initial(at([2025, 6, 15, 10])))).toBe(text(year(2025)));
  });

  it('is equal by value and writes its text form with the chart view as a member', () => {
    expect(year(2024).equals(year(2024))).toBe(true);
    expect(year(2024).equals(year(2024).copyWith({ chartView: 'month' }))).toBe(false);
    // The prefix before day comes from the enumName given in the state's declaration; the stored
    // value is just 'day'.
    expect(String(day([2024, 3, 31]))).toBe(
      'CostsDateRangeState(from: 2024-03-31 00:00:00.000, to: 2024-03-31 23:59:00.000, ' +
        'chartView: CostsChartViewEnum.day)',
    );
  });
});
