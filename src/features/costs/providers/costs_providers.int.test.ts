/*
 * Runs the main cost comparison against a local server and judges it by the requests that server
 * logged. A case signs in, sets the main range to a whole calendar year, subscribes to the
 * comparison and waits until three cost requests are in the log. Their order and the
 * `baseDataUntil` of the two comparisons are then checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RESIDENT_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { CostsDateRangeState } from '../states/costs_date_range_state';
import { getMainCostCompareFutureProvider } from './cost_compare_providers';
import { costsDateRangeProvider } from './costs_date_range_provider';

const server = withLocalServer();
withAppSession(server);

const unwatch: (() => void)[] = [];
// `splice(0)` empties the list as it hands the entries over, so a subscription is stopped once and
// the next case starts with none.
afterEach(() => unwatch.splice(0).forEach((stop) => stop()));

const year = (y: number) =>
  new CostsDateRangeState({ from: new Date(y, 0, 1), to: new Date(y, 11, 31, 23, 59), chartView: 'year' });

/** The calls for the range's first day, in the order they reached the server. */
const callsFrom = (from: string) =>
  server.current.ctx.state.requests
    .filter((request) => request.path.startsWith('/app/costs') && request.query.startsWith(`from=${from}&`))
    .map((request) => [request.path, request.queryParams.find(([name]) => name === 'baseDataUntil')?.[1]]);

describe('the main comparison against the local server', () => {
  it.each([
    ['this year', 0, true],
    ['last year', 1, false],
  ])(
    'of %s runs after the summary without baseDataUntil, then again once the summary has arrived',
    async (_, yearsAgo, withBase) => {
      await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
      const shown = new Date().getFullYear() - yearsAgo;
      // Set before the subscription, so the first load already asks for this year and not for the
      // range the provider held before.
      appStore.set(costsDateRangeProvider('main'), year(shown));
      unwatch.push(appStore.sub(getMainCostCompareFutureProvider, () => {}));
      await expect.poll(() => callsFrom(`${shown}-01-01`).length, { timeout: 10_000 }).toBe(3);
      const comparisons = await appStore.get(getMainCostCompareFutureProvider);
      expect(comparisons?.length).toBeGreaterThan(0);
      const calls = callsFrom(`${shown}-01-01`);
      expect(calls.map(([path]) => path)).toEqual(['/app/costs', '/app/costs/compare', '/app/costs/compare']);
      expect(calls[1]![1]).toBeUndefined();
      // A year still running sends a UTC moment with milliseconds; a finished year sends none,
      // even after its summary has arrived.
      if (withBase) expect(calls[2]![1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      else expect(calls[2]![1]).toBeUndefined();
    },
  );
});
