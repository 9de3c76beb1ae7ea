import { atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomFamily } from '@/core/providers/atom_family';
import type { CostsChartViewEnum } from '../enums/costs_chart_view_enum';
import type { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import { CostsDateRangeState } from '../states/costs_date_range_state';
import { CostsDateRangeSteps, type CostsDateRangeContext } from '../utils/costs_date_range_steps';
import { costsYearLimitationProvider } from './costs_year_limitation_provider';

/**
 * The costs date range of one key, kept for the run; each starts as the current year when first read. It
 * may be set directly (a delivery card copies the main range into its sheet's, the funds view widens it to
 * years, a rich-text "costs" link sets the main one); the moves of `CostsDateRangeNotifier` clamp it.
 */
export const costsDateRangeProvider = atomFamily(
  (_key: CostsDateRangeFamilyEnum): PrimitiveAtom<CostsDateRangeState> => atom(CostsDateRangeState.initial()),
);

type Action<Args extends unknown[]> = WritableAtom<null, Args, void>;

export interface CostsDateRangeNotifier {
  /** Drills down from the tapped bar (its index from 0): a year to its month, a month to a week, a week to a day. */
  readonly onUserTapBarChart: Action<[index: number]>;
  /** Shows the period of the view (`newView`, else the current one) that holds the date. */
  readonly onUserPickedNewDate: Action<[date: Date, newView?: CostsChartViewEnum]>;
  /** The next period of the same view; refused beyond this year or now. */
  readonly forwardOneStep: Action<[]>;
  /** The previous period of the same view; refused before the first allowed year. */
  readonly backwardOneStep: Action<[]>;
  /** Switches the chart view and chooses its period. */
  readonly onUserChangedView: Action<[newView: CostsChartViewEnum]>;
}

const notifiers = new Map<CostsDateRangeFamilyEnum, CostsDateRangeNotifier>();

/**
 * The moves of one range, as actions (`useSetAtom(CostsDateRangeNotifier(key).forwardOneStep)`). "Now" and
 * the first allowed year are read at each move.
 */
export function CostsDateRangeNotifier(key: CostsDateRangeFamilyEnum): CostsDateRangeNotifier {
  let notifier = notifiers.get(key);
  if (!notifier) {
    notifier = buildNotifier(costsDateRangeProvider(key));
    notifiers.set(key, notifier);
  }
  return notifier;
}

function buildNotifier(range: PrimitiveAtom<CostsDateRangeState>): CostsDateRangeNotifier {
  const move = <Args extends unknown[]>(
    next: (state: CostsDateRangeState, context: CostsDateRangeContext, ...args: Args) => CostsDateRangeState,
  ): Action<Args> =>
    atom(null, (get, set, ...args: Args) => {
      const context = { now: new Date(), limitationYear: get(costsYearLimitationProvider) };
      const state = get(range);
      const moved = next(state, context, ...args);
      if (moved !== state) set(range, moved);
    });
  return {
    onUserTapBarChart: move((state, context, index: number) =>
      CostsDateRangeSteps.onUserTapBarChart(state, index, context),
    ),
    onUserPickedNewDate: move((state, context, date: Date, newView?: CostsChartViewEnum) =>
      CostsDateRangeSteps.onUserPickedNewDate(state, date, newView, context),
    ),
    forwardOneStep: move((state, context) => CostsDateRangeSteps.forwardOneStep(state, context)),
    backwardOneStep: move((state, context) => CostsDateRangeSteps.backwardOneStep(state, context)),
    onUserChangedView: move((state, context, newView: CostsChartViewEnum) =>
      CostsDateRangeSteps.onUserChangedView(state, newView, context),
    ),
  };
}
