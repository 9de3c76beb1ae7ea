/*
 * Tests the costs providers on a fake repository and a faked clock, with the store and the
 * providers loaded again before each test. A typical test queues an answer, sets a range or a
 * view, watches a provider, lets the pending work settle and compares the recorded calls with the
 * expected ones. An answer must be queued before the provider that asks for it is watched or its
 * range is changed, because the request goes out at that point. The cache of summaries, filled 500
 * ms after a request, is why many tests advance the clock by hand.
 */
import type { Atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessToken, refreshToken } from '@/test/jwt';
import { CostsDateRangeFamilyEnum } from '../enums/costs_date_range_family_enum';
import type { CostsViewEnum } from '../enums/costs_view_enum';
// Built from this graph's class: the providers read only the fields, never the class.
import { CostsDateRangeState } from '../states/costs_date_range_state';
import { costSummary, deferred, FakeCostsRepository, fundsOverview } from '../test/fake_costs_repository';
import { loadCostsProviders, type CostsProviders } from '../test/load_costs_providers';

let c: CostsProviders;

type Parts = readonly [year: number, month: number, day: number, hours?: number, minutes?: number];
/**
 * Months count from 1 here and are shifted for `Date`, which counts them from 0: [2024, 3, 4] is 4
 * March 2024. Without hours and minutes it is midnight, local time.
 */
const at = ([year, month, day, hours = 0, minutes = 0]: Parts) =>
  new Date(year, month - 1, day, hours, minutes);
const range = (from: Parts, to: Parts, chartView: CostsDateRangeState['chartView'] = 'year') =>
  new CostsDateRangeState({ from: at(from), to: at(to), chartView });
const YEAR_2024 = range([2024, 1, 1], [2024, 12, 31, 23, 59]);
/** Now: 15 June 2025, 10:00. */
const NOW: Parts = [2025, 6, 15, 10];

const { main, energyDelivery, serviceDelivery, funds } = CostsDateRangeFamilyEnum;
/**
 * Writes the range directly, past the clamping moves of the notifier, so a test may choose a
 * period those moves would refuse.
 */
const setRange = (key: CostsDateRangeFamilyEnum, state: CostsDateRangeState) =>
  c.appStore.set(c.costsDateRangeProvider(key), state);

let repository: FakeCostsRepository;
const watchers: (() => void)[] = [];
/** Watches a provider as a screen would, until the end of the test. */
const watch = (provider: Atom<unknown>) => watchers.push(c.appStore.sub(provider, () => {}));
/** Lets the answers and what follows them arrive (no time passes). */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reads the outcome as a plain object with a `state` such as 'hasData' or 'hasError', so a failed
 * provider can be compared instead of throwing.
 */
const state = <T>(provider: Atom<Promise<T>>) => c.appStore.get(c.asyncValueOf(provider));

/**
 * The arguments of one `getCostSummary` call, hence the array around the query. Without a delivery
 * the id is undefined, which `toEqual` treats like a missing key.
 */
const summaryQuery = (from: string, to: string, granularity: string, deliveryId?: number) => [
  { from, to, granularity, deliveryId },
];

beforeEach(async () => {
  c = await loadCostsProviders();
  // Only these three are faked. Promises still resolve as usual, while delays such as the 500 ms
  // of the summary cache pass only when a test advances the clock.
  vi.useFakeTimers({ now: at(NOW), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  repository = new FakeCostsRepository();
  c.appStore.set(c.costsRepositoryProvider, repository.asRepository());
  // Without this a range would start as the current year, 2025 by the faked clock, and the
  // expected queries for 2024 would not match.
  for (const key of Object.values(CostsDateRangeFamilyEnum)) setRange(key, YEAR_2024);
});

afterEach(async () => {
  // The order matters: the watchers stop first, then the timers still pending are run out on the
  // faked clock, and only then does the real clock return. A delay left over from one test thus
  // cannot reach the next.
  watchers.splice(0).forEach((unwatch) => unwatch());
  await vi.runAllTimersAsync();
  vi.useRealTimers();
});

describe('the cost summaries', () => {
  // The three spans give the three granularities: a year is asked for by MONTH, a week by DAY and
  // a single day by HOUR.
  it('asks for the main range by its days, with the granularity of its span', async () => {
    watch(c.asyncValueOf(c.getMainCostSummmaryProvider));
    await settle();
    setRange(main, range([2024, 3, 4], [2024, 3, 10, 23, 59], 'week'));
    await settle();
    setRange(main, range([2024, 3, 4], [2024, 3, 4, 23, 59], 'day'));
    await settle();
    expect(repository.callsOf('getCostSummary')).toEqual([
      summaryQuery('2024-01-01', '2024-12-31', 'MONTH'),
      summaryQuery('2024-03-04', '2024-03-10', 'DAY'),
      summaryQuery('2024-03-04', '2024-03-04', 'HOUR'),
    ]);
    // Back to a range seen before: its answer is kept.
    setRange(main, YEAR_2024);
    await settle();
    expect(repository.callsOf('getCostSummary')).toHaveLength(3);
    expect(state(c.getMainCostSummmaryProvider)).toMatchObject({ state: 'hasData' });
  });

  it('gives ranges on equal days one member, whatever their times and views', async () => {
    // Differs from YEAR_2024 in both times and in the view, but covers the same days. The family
    // arguments drop the time of day: 08:30 on 1 January becomes midnight, and so does 23:59 on 31
    // December. That makes the two equal, and equal arguments must lead to the very same provider,
    // or the same days would be requested twice.
    const byMonth = range([2024, 1, 1, 8, 30], [2024, 12, 31], 'month');
    const [a, b] = [YEAR_2024, byMonth].map((r) => c.GetCostSummaryFamilyArgs.fromCostsDateRangeState(r));
    expect(a!.equals(b)).toBe(true);
    expect(c.getCostSummaryProvider(a!)).toBe(c.getCostSummaryProvider(b!));
    expect([a!.fromDate, a!.toDate]).toEqual([at([2024, 1, 1]), at([2024, 12, 31])]);

    // A delivery sheet over the same days by another view still takes the cached summary.
    watch(c.getMainCostSummmaryProvider);
    await vi.advanceTimersByTimeAsync(c.COST_SUMMARY_CACHE_DELAY_MS);
    setRange(energyDelivery, byMonth);
    watch(c.getEnergyDeliveryCostSummaryProvider(4101));
    await settle();
    expect(repository.callsOf('getCostSummary')).toEqual([summaryQuery('2024-01-01', '2024-12-31', 'MONTH')]);
  });

  it('lets a delivery sheet take the summary of all deliveries only once it was asked for 500 ms ago', async () => {
    watch(c.getMainCostSummmaryProvider);
    // One millisecond short of the delay the cache is still empty, so the energy sheet asks for
    // delivery 4101 itself. The next millisecond completes the 500 ms, and the service sheet takes
    // the main summary; that is why 4105 appears in no call.
    await vi.advanceTimersByTimeAsync(c.COST_SUMMARY_CACHE_DELAY_MS - 1);
    watch(c.getEnergyDeliveryCostSummaryProvider(4101));
    await vi.advanceTimersByTimeAsync(1);
    watch(c.getServiceDeliveryCostSummaryProvider(4105));
    await settle();
    expect(repository.callsOf('getCostSummary')).toEqual([
      summaryQuery('2024-01-01', '2024-12-31', 'MONTH'),
      summaryQuery('2024-01-01', '2024-12-31', 'MONTH', 4101),
    ]);
    // `toBe` compares identity: the sheet gets the very object the main summary resolved to, not
    // an equal one from a second request.
    expect(await c.appStore.get(c.getServiceDeliveryCostSummaryProvider(4105))).toBe(
      await c.appStore.get(c.getMainCostSummmaryProvider),
    );
    // The delivery's own summary joined the cache as well; the main one stays first.
    await vi.advanceTimersByTimeAsync(c.COST_SUMMARY_CACHE_DELAY_MS);
    expect(c.appStore.get(c.costSummaryCachedArgsProvider).map(String)).toEqual([
      'GetCostSummaryFamilyArgs(from: 2024-01-01, to: 2024-12-31, deliveryId: 4101)',
      'GetCostSummaryFamilyArgs(from: 2024-01-01, to: 2024-12-31, deliveryId: null)',
    ]);
  });

  it.each([
    ['fails before 500 ms', 100],
    ['is still under way at 500 ms and fails later', 800],
  ])('never lets a sheet reuse a main summary that %s: the sheet asks for its own', async (_, failsAfter) => {
    // A promise the test settles itself, so that the failure can fall on either side of the 500
    // ms. With 100 it comes before the delay has ended; with 800 the summary is still loading when
    // the delay ends, and its arguments must not be left in the cache after the failure.
    const answer = deferred<never>();
    repository.next('getCostSummary', answer.promise);
    watch(c.asyncValueOf(c.getMainCostSummmaryProvider));
    setTimeout(() => answer.reject(new Error('500')), failsAfter);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state(c.getMainCostSummmaryProvider)).toMatchObject({ state: 'hasError' });
    expect(c.appStore.get(c.costSummaryCachedArgsProvider)).toEqual([]);
    watch(c.getEnergyDeliveryCostSummaryProvider(4101));
    await settle();
    expect(repository.callsOf('getCostSummary')).toEqual([
      summaryQuery('2024-01-01', '2024-12-31', 'MONTH'),
      summaryQuery('2024-01-01', '2024-12-31', 'MONTH', 4101),
    ]);
  });

  it('fails for the delivery sheet, and its own retry asks for its own summary', async () => {
    repository.next('getCostSummary', new Error('500'));
    watch(c.asyncValueOf(c.getServiceDeliveryCostSummaryProvider(4105)));
    await settle();
    expect(state(c.getServiceDeliveryCostSummaryProvider(4105))).toMatchObject({ state: 'hasError' });
    // The same range and delivery id the sheet asks with, so this names the summary that has just
    // failed.
    const own = c.GetCostSummaryFamilyArgs.fromCostsDateRangeState(YEAR_2024).copyWith({ deliveryId: 4105 });
    // The summary is renewed first and the sheet that reads it second. The total of two calls is
    // the failed request and this retry.
    c.appStore.set(c.getCostSummaryProvider(own));
    c.appStore.set(c.getServiceDeliveryCostSummaryProvider(4105));
    await settle();
    expect(state(c.getServiceDeliveryCostSummaryProvider(4105))).toMatchObject({ state: 'hasData' });
    expect(repository.callsOf('getCostSummary')).toHaveLength(2);
  });

  it('lets a sheet that took a cached summary, which then failed, recover with its own on "Try again"', async () => {
    const answer = deferred<never>();
    repository.next('getCostSummary', answer.promise);
    watch(c.asyncValueOf(c.getMainCostSummmaryProvider));
    await vi.advanceTimersByTimeAsync(c.COST_SUMMARY_CACHE_DELAY_MS);
    // Cached while under way: the sheet takes it, and fails with it.
    watch(c.asyncValueOf(c.getEnergyDeliveryCostSummaryProvider(4101)));
    answer.reject(new Error('500'));
    await settle();
    expect(state(c.getEnergyDeliveryCostSummaryProvider(4101))).toMatchObject({ state: 'hasError' });
    // One request serves both readers, so the single rejection fails the main summary and the
    // sheet together.
    expect(repository.callsOf('getCostSummary')).toHaveLength(1);

    // The retry makes the sheet leave the shared summary: the second call carries delivery id
    // 4101, and the failed request for all deliveries is not repeated.
    c.appStore.set(c.retryDeliveryCostSummaryProvider, energyDelivery, 4101);
    await settle();
    expect(state(c.getEnergyDeliveryCostSummaryProvider(4101))).toMatchObject({ state: 'hasData' });
    expect(repository.callsOf('getCostSummary')).toEqual([
      summaryQuery('2024-01-01', '2024-12-31', 'MONTH'),
      summaryQuery('2024-01-01', '2024-12-31', 'MONTH', 4101),
    ]);
    // The main summary stays failed until the costs screen's own retry.
    expect(state(c.getMainCostSummmaryProvider)).toMatchObject({ state: 'hasError' });
  });

  it('flags the main summary as loading and keeps its currency while it loads again', async () => {
    watch(c.costLocalizedCurrencyProvider);
    watch(c.isLoadingMainCostSummaryProvider);
    expect([
      c.appStore.get(c.isLoadingMainCostSummaryProvider),
      c.appStore.get(c.costLocalizedCurrencyProvider),
    ]).toEqual([true, '']);
    await settle();
    expect([
      c.appStore.get(c.isLoadingMainCostSummaryProvider),
      c.appStore.get(c.costLocalizedCurrencyProvider),
    ]).toEqual([false, 'Kč']);
    // Held open so the state during the second load can be seen: the flag is true again while the
    // currency is still the 'Kč' of the previous summary. It changes to 'EUR' only when the new
    // answer arrives.
    const next = deferred<unknown>();
    repository.next('getCostSummary', next.promise);
    setRange(main, range([2024, 3, 1], [2024, 3, 31, 23, 59], 'month'));
    await settle();
    expect([
      c.appStore.get(c.isLoadingMainCostSummaryProvider),
      c.appStore.get(c.costLocalizedCurrencyProvider),
    ]).toEqual([true, 'Kč']);
    next.resolve(costSummary(undefined, 'EUR'));
    await settle();
    expect(c.appStore.get(c.costLocalizedCurrencyProvider)).toBe('EUR');
  });
});

describe('the comparisons', () => {
  // The `baseDataUntil` of each comparison in call order; undefined stands for a comparison sent
  // without one.
  const compareCalls = () =>
    repository
      .callsOf('getCostCompare')
      .map(([query]) => (query as { baseDataUntil?: string }).baseDataUntil);

  // The last entry of a row lists what the two comparisons send: the first goes out before the
  // summary is in, the second after it. The range of 14 June ends before the faked now, 15 June
  // 10:00, so the moment named by its summary is not used. For the running year
  // '2025-06-14T22:00:00Z' goes out with milliseconds and keeps its Z, while a moment without a
  // zone gains only the milliseconds and is not converted.
  it.each<[string, CostsDateRangeState, string | undefined, (string | undefined)[]]>([
    [
      'of a range that ended yesterday never send baseDataUntil',
      range([2025, 6, 14], [2025, 6, 14, 23, 59], 'day'),
      '2025-06-14T22:00:00Z',
      [undefined, undefined],
    ],
    [
      'of this year send the UTC moment once the summary has arrived',
      range([2025, 1, 1], [2025, 12, 31, 23, 59]),
      '2025-06-14T22:00:00Z',
      [undefined, '2025-06-14T22:00:00.000Z'],
    ],
    [
      'of this year send a zoneless moment as it came',
      range([2025, 1, 1], [2025, 12, 31, 23, 59]),
      '2025-06-15T00:00:00',
      [undefined, '2025-06-15T00:00:00.000'],
    ],
  ])('%s', async (_, mainRange, dataAvailableTo, sent) => {
    repository.next('getCostSummary', costSummary(dataAvailableTo));
    setRange(main, mainRange);
    watch(c.getMainCostCompareFutureProvider);
    await settle();
    expect(compareCalls()).toEqual(sent);
    expect(repository.calls.map((call) => call.method)).toEqual([
      'getCostSummary',
      'getCostCompare',
      'getCostCompare',
    ]);
  });

  it('ask with the range, its view as the period and the granularity of its span', async () => {
    setRange(energyDelivery, range([2024, 3, 4], [2024, 3, 10, 23, 59], 'week'));
    watch(c.getDeliveryCostCompareFutureProvider(4101));
    watch(c.isLoadingMainCostCompareProvider);
    expect(c.appStore.get(c.isLoadingMainCostCompareProvider)).toBe(true);
    await settle();
    expect(c.appStore.get(c.isLoadingMainCostCompareProvider)).toBe(false);
    // The delivery's comparison was watched before the main one, so its call is the first. The
    // period WEEK comes from the chart view and the granularity DAY from the seven days of the
    // range.
    expect(repository.callsOf('getCostCompare')[0]).toEqual([
      { from: '2024-03-04', to: '2024-03-10', period: 'WEEK', granularity: 'DAY', deliveryId: 4101 },
    ]);
    expect(await c.appStore.get(c.getDeliveryCostCompareFutureProvider(4101))).toEqual([]);
  });

  it('keep one choice per family key, the prescribed advances at first', () => {
    c.appStore.set(c.costCompareTypeProvider('delivery'), 'yearAgo');
    expect(c.appStore.get(c.costCompareTypeProvider('energy'))).toBe('prescriptionAdvance');
    expect(c.appStore.get(c.costCompareTypeProvider('delivery'))).toBe('yearAgo');
    c.appStore.set(c.costCompareTypeProvider('delivery'), 'prescriptionAdvance');
  });
});

describe("the costs screen's data", () => {
  // Switches the view as the screen does and returns the state once the data of that view has
  // arrived.
  const view = async (costsView: CostsViewEnum) => {
    c.appStore.set(c.costsViewProvider, costsView);
    await settle();
    return c.appStore.get(c.asyncValueOf(c.getCostsDataProvider));
  };

  it('follows the view; the summary views share the main summary and going back asks for nothing', async () => {
    watch(c.asyncValueOf(c.getCostsDataProvider));
    await settle();
    for (const costsView of ['energy', 'services', 'all'] as const) {
      expect(await view(costsView)).toMatchObject({ state: 'hasData', data: { costSummary: costSummary() } });
    }
    expect(await view('funds')).toMatchObject({ data: { summaryOverview: fundsOverview(8801, 8802) } });
    expect(await view('rent')).toMatchObject({ data: { rent: { currencyLocalized: 'Kč' } } });
    await view('all');
    await view('funds');
    await view('rent');
    // Eight switches of the view lead to three requests, one for each source in the order it was
    // first shown.
    expect(repository.calls.map((call) => call.method)).toEqual([
      'getCostSummary',
      'getMySummaryByRequest',
      'getRent',
    ]);
  });

  it.each<[string, unknown, number | undefined]>([
    ['the first fund of the answer', fundsOverview(8801, 8802), 8801],
    ['no fund for an empty list', fundsOverview(), undefined],
    ['no fund without an answer', undefined, undefined],
  ])('chooses %s at each funds load', async (_, answer, fundId) => {
    // A fund left over from before, so that an undefined result proves the load cleared the choice
    // and not merely that none was ever made.
    c.appStore.set(c.currentFundProvider, fundsOverview(9999).items[0]);
    repository.next('getMySummaryByRequest', answer);
    watch(c.getCostsDataProvider);
    await view('funds');
    expect(c.appStore.get(c.currentFundProvider)?.id).toBe(fundId);
    // The funds are asked for with the two moments of the range as `Date` objects, not with day
    // strings as the summaries are.
    expect(repository.callsOf('getMySummaryByRequest')).toEqual([[YEAR_2024.from, YEAR_2024.to]]);
  });

  it('asks for equal pairs of moments once', async () => {
    const pair = [at([2025, 1, 1]), at([2025, 12, 31])] as const;
    // The arrays and their dates are different objects, so the provider must be found by the
    // moments they hold. Finding it by identity would repeat the request for each new pair.
    expect(c.getMySummaryByRequestProvider(pair)).toBe(
      c.getMySummaryByRequestProvider([at([2025, 1, 1]), at([2025, 12, 31])]),
    );
    await c.appStore.get(c.getMySummaryByRequestProvider(pair));
    await c.appStore.get(c.getMySummaryByRequestProvider([...pair]));
    expect(repository.callsOf('getMySummaryByRequest')).toEqual([[...pair]]);
  });

  it('recovers a failed main summary with one request; a cached summary nobody shows waits for its reader', async () => {
    // An earlier main range, cached; then the current one, which fails.
    setRange(main, range([2023, 1, 1], [2023, 12, 31, 23, 59]));
    watch(c.asyncValueOf(c.getCostsDataProvider));
    await vi.advanceTimersByTimeAsync(c.COST_SUMMARY_CACHE_DELAY_MS);
    repository.next('getCostSummary', new Error('500'));
    setRange(main, YEAR_2024);
    await settle();
    expect(c.appStore.get(c.asyncValueOf(c.getCostsDataProvider))).toMatchObject({ state: 'hasError' });
    // Forgets the calls made so far, so the checks below count only what the retry causes.
    repository.calls.splice(0);

    c.appStore.set(c.retryCostsDataProvider);
    await settle();
    expect(c.appStore.get(c.asyncValueOf(c.getCostsDataProvider))).toMatchObject({ state: 'hasData' });
    expect(repository.callsOf('getCostSummary')).toEqual([summaryQuery('2024-01-01', '2024-12-31', 'MONTH')]);
    // The retry empties the cache and marks the 2023 summary for renewal too, but sends nothing
    // for it while no one reads it. Returning to 2023 then asks the repository again, although
    // that year had been answered before.
    expect(c.appStore.get(c.costSummaryCachedArgsProvider)).toEqual([]);
    setRange(main, range([2023, 1, 1], [2023, 12, 31, 23, 59]));
    await settle();
    expect(repository.callsOf('getCostSummary').at(-1)).toEqual(
      summaryQuery('2023-01-01', '2023-12-31', 'MONTH'),
    );
  });

  it('renews the cached summaries, then the delivery sheets (now on their own), the funds and the rent', async () => {
    watch(c.asyncValueOf(c.getCostsDataProvider));
    // The full delay puts the main summary in the cache, so the two sheets watched next take it
    // without requests of their own.
    await vi.advanceTimersByTimeAsync(c.COST_SUMMARY_CACHE_DELAY_MS);
    for (const provider of [
      c.getServiceDeliveryCostSummaryProvider(4105),
      c.getEnergyDeliveryCostSummaryProvider(4101),
      c.getCostFundsSummaryOverviewProvider,
      c.getCostRentProvider,
    ]) {
      watch(provider);
    }
    await settle();
    repository.calls.splice(0);

    c.appStore.set(c.retryCostsDataProvider);
    await settle();
    // With the cache emptied by the retry, the sheets no longer find the main summary and ask with
    // their own ids. The energy sheet's 4101 comes before 4105 although the service sheet was
    // watched first.
    expect(repository.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['getCostSummary', ...summaryQuery('2024-01-01', '2024-12-31', 'MONTH')],
      ['getCostSummary', ...summaryQuery('2024-01-01', '2024-12-31', 'MONTH', 4101)],
      ['getCostSummary', ...summaryQuery('2024-01-01', '2024-12-31', 'MONTH', 4105)],
      ['getMySummaryByRequest', YEAR_2024.from, YEAR_2024.to],
      ['getRent'],
    ]);
    expect(c.appStore.get(c.asyncValueOf(c.getCostsDataProvider))).toMatchObject({ state: 'hasData' });
  });
});

describe('a new session', () => {
  // Stores both tokens as a sign-in would; the home account id in the access token is what differs
  // between the sessions.
  const signInTo = (homeAccountId: number) => {
    c.appStore.set(c.refreshTokenProvider, refreshToken());
    c.appStore.set(c.accessTokenProvider, accessToken({ homeAccount: { id: homeAccountId } }));
  };

  it('starts with no cached summary and no fund of the last home account', async () => {
    signInTo(501);
    c.appStore.set(c.costsViewProvider, 'funds');
    watch(c.getCostsDataProvider);
    watch(c.getMainCostSummmaryProvider);
    await vi.advanceTimersByTimeAsync(c.COST_SUMMARY_CACHE_DELAY_MS);
    expect(c.appStore.get(c.currentFundProvider)?.id).toBe(8801);
    expect(c.appStore.get(c.costSummaryCachedArgsProvider)).toHaveLength(1);
    signInTo(502);
    // Read straight after the sign-in, with no settling in between: the old choice must be gone at
    // once, before the new session's funds load can choose a fund again.
    expect(c.appStore.get(c.currentFundProvider)).toBeUndefined();
    expect(c.appStore.get(c.costSummaryCachedArgsProvider)).toEqual([]);
  });

  it('never takes a summary of the last session into the cache of the next', async () => {
    signInTo(501);
    watch(c.getMainCostSummmaryProvider);
    // The old session's request has waited 400 ms here. The further 100 ms complete its delay
    // within the new session, where it must add nothing, while the new session's own request has
    // waited only 100 ms.
    await vi.advanceTimersByTimeAsync(c.COST_SUMMARY_CACHE_DELAY_MS - 100);
    signInTo(502);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.appStore.get(c.costSummaryCachedArgsProvider)).toEqual([]);
  });
});

describe('the costs date ranges', () => {
  // Takes an unknown value so that entries of the wrong type, such as the text '2018', can be put
  // in the token.
  const withCosts = (costs: unknown) => accessToken({ homeAccount: { id: 501, limitations: { costs } } });

  // The year 2000 is the lowest one accepted; 1999 and the values that are not numbers give null.
  it.each<[string, string | null, number | null]>([
    ['2018', withCosts(2018), 2018],
    ['2000', withCosts(2000), 2000],
    ['1999: none', withCosts(1999), null],
    ['a year as text: none', withCosts('2018'), null],
    ['no entry: none', accessToken({ homeAccount: { id: 501, limitations: {} } }), null],
    ['no token: none', null, null],
  ])('take the first year from the token: %s', (_, token, year) => {
    c.appStore.set(c.accessTokenProvider, token);
    expect(c.appStore.get(c.costsYearLimitationProvider)).toBe(year);
  });

  it("move by the actions, clamped to the token's first year and to now", () => {
    c.appStore.set(c.accessTokenProvider, withCosts(2023));
    const notifier = c.CostsDateRangeNotifier(main);
    setRange(main, range([2023, 1, 1], [2023, 12, 31, 23, 59]));
    // Refused, since 2023 is already the first allowed year. From there bar 4, counted from 0,
    // opens May 2023, the day view chooses 1 May and the step forward leads to 2 May.
    c.appStore.set(notifier.backwardOneStep);
    expect(c.appStore.get(c.costsDateRangeProvider(main)).from).toEqual(at([2023, 1, 1]));
    c.appStore.set(notifier.onUserTapBarChart, 4);
    c.appStore.set(notifier.onUserChangedView, 'day');
    c.appStore.set(notifier.forwardOneStep);
    expect(String(c.appStore.get(c.costsDateRangeProvider(main)))).toBe(
      'CostsDateRangeState(from: 2023-05-02 00:00:00.000, to: 2023-05-02 23:59:00.000, chartView: CostsChartViewEnum.day)',
    );
    c.appStore.set(notifier.onUserPickedNewDate, at([2025, 6, 1]), 'month');
    // The month holding now is kept whole: its end is 30 June 23:59, although the faked now is 15
    // June.
    expect(c.appStore.get(c.costsDateRangeProvider(main)).to).toEqual(at([2025, 6, 30, 23, 59]));
    // The other ranges did not move.
    expect(c.appStore.get(c.costsDateRangeProvider(funds)).equals(YEAR_2024)).toBe(true);
    expect(c.appStore.get(c.costsDateRangeProvider(serviceDelivery)).equals(YEAR_2024)).toBe(true);
  });
});

describe('the chart tutorial flag', () => {
  it('is false until stored, and is read again only when set', async () => {
    const service = new c.SharedPreferencesService(
      await c.PreferencesStore.open(new c.FakePreferencesBackend()),
    );
    // Registered before the flag is first read, because the provider fetches the service from the
    // locator while it computes its value.
    c.locator.registerSingleton(c.SharedPreferencesService, service);
    expect(c.appStore.get(c.wasChartTutorialTooltipDisplayedProvider)).toBe(false);
    await service.setWasChartTutorialTooltipDisplayed();
    // Storing the flag does not notify the atom, which keeps the value it computed. Setting it
    // without an argument makes it read the stored flag again.
    expect(c.appStore.get(c.wasChartTutorialTooltipDisplayedProvider)).toBe(false);
    c.appStore.set(c.wasChartTutorialTooltipDisplayedProvider);
    expect(c.appStore.get(c.wasChartTutorialTooltipDisplayedProvider)).toBe(true);
  });
});

describe("the energy delivery sheet's tab", () => {
  it('is the calculations again for the next sheet', async () => {
    // Subscribed directly and not through `watch`, so the test can end it midway. The reset hangs
    // on the last subscriber leaving; with plain reads and writes the tab would stay on 'meters'.
    const unwatch = c.appStore.sub(c.costDeliveryViewProvider, () => {});
    c.appStore.set(c.costDeliveryViewProvider, 'meters');
    expect(c.appStore.get(c.costDeliveryViewProvider)).toBe('meters');
    unwatch();
    await settle();
    c.appStore.sub(c.costDeliveryViewProvider, () => {})();
    expect(c.appStore.get(c.costDeliveryViewProvider)).toBe('calculations');
  });
});
