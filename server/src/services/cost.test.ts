/*
 * Runs the cost routes of a real test server and checks their answers: the summary, the
 * comparison, the rent, a rule's price detail and the current prescriptions. One server and one
 * caller serve all the tests, while the server's state is reset before each. Requests go out
 * through the caller, which takes the home account they are made for, and small helpers check the
 * status before handing on the typed body. Many ranges are worked out from the current date rather
 * than written down, and the tests that depend on a particular day move the clock first. The
 * amounts are compared mostly with each other, and with fixed figures only for known deliveries.
 */
import Big from 'big.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID, ymd } from '../fixtures';
import type { RunningServer } from '../listen';
import { demoCaller, startTestServer, type ServiceAnswer } from '../test_helpers';

let server: RunningServer;
/**
 * Made once in beforeAll, so whatever it holds has to stay usable across the state resets between
 * tests.
 */
let call: (homeAccountId: number, path: string) => Promise<ServiceAnswer>;

beforeAll(async () => {
  server = await startTestServer();
  call = await demoCaller(server);
});
afterAll(() => server.close());
beforeEach(() => server.ctx.state.reset());
// Restores the clock even when a test fails halfway, so a moved date cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

/** Runs the server's "today" at a moment of our choosing, with data seeded on that day. */
function at(now: Date) {
  // Only Date is replaced. The server runs in this same process, so faking the timers too could
  // leave its requests waiting for ever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // Has to follow the clock change: the reset in beforeEach has already seeded the data for the
  // real day.
  server.ctx.state.reset();
}

/**
 * The period lists run parallel to the summary's periods: index 3 of each belongs to the fourth
 * period. A null total means there is no figure, which is different from a cost of 0.
 */
interface Delivery {
  deliveryId: number;
  objectId: number;
  label: string;
  category: string | null;
  categoryDefinition: string;
  totalCost: number | null;
  prescriptionCost: number | null;
  consumption: number | null;
  periodCost: number[];
  periodConsumption: number[];
  periodPrescription: number[];
  noResults: boolean;
  alerts: { time: string; text: string }[];
  rules: {
    name: string;
    totalCost: number;
    periodCost: number[];
    detailPriceInfo: unknown;
    detailPriceInfoLazyLoadable: boolean;
  }[];
  /**
   * Both records are keyed by the channel's name, so a coefficient is found under the same key as
   * its readings. A meter without data has an empty dataByChannel.
   */
  metersConsumption: {
    id: number;
    dataByChannel: Record<
      string,
      { totalConsumption: number; consumptions: number[]; startValue: number; endValue: number }
    >;
    coefficients: Record<string, number>;
  }[];
}

/**
 * The number of periods sets the length of the period lists in the deliveries and their meters.
 */
interface Summary {
  periods: { from: string; to: string; periodSchedule: string; label: string }[];
  deliveries: Delivery[];
  periodType: string;
  dataAvailableTo: string;
  periodLengthDescription: string;
}

/**
 * Adds in decimals because the totals are compared with toBe: in plain numbers 0.1 + 0.2 is
 * 0.30000000000000004 and would not equal 0.3. An empty list sums to 0.
 */
const sum = (values: number[]) => values.reduce((total, value) => total.plus(value), new Big(0)).toNumber();
/**
 * A function and not a constant, so that it reads the clock at the moment of the call.
 */
const thisYear = () => new Date().getFullYear();

/**
 * Fails on the status first, so a refused query shows up as such and not as a missing field
 * further on.
 */
async function summaryOf(homeAccountId: number, query: string): Promise<Summary> {
  const answer = await call(homeAccountId, `/app/costs?${query}`);
  expect(answer.status).toBe(200);
  return answer.json as Summary;
}

describe('a cost summary', () => {
  // The last column is the number of periods expected. From 28 December to 3 January is 4 + 3 = 7
  // days, and all years from 2021 give 60 months when this year is 2025. The day by hour lies in
  // July, away from the clock changes that would make it 23 or 25 hours long.
  it.each([
    [
      'a year by month',
      RESIDENT_HOME_ACCOUNT_ID,
      () => `from=${thisYear()}-01-01&to=${thisYear()}-12-31&granularity=MONTH`,
      12,
    ],
    [
      'last year by month',
      STATUTORY_HOME_ACCOUNT_ID,
      () => `from=${thisYear() - 1}-01-01&to=${thisYear() - 1}-12-31&granularity=MONTH`,
      12,
    ],
    [
      'a month by day',
      RESIDENT_HOME_ACCOUNT_ID,
      () => `from=${thisYear() - 1}-02-01&to=${thisYear() - 1}-02-28&granularity=DAY`,
      28,
    ],
    [
      'a day by hour',
      RESIDENT_HOME_ACCOUNT_ID,
      () =>
        `from=${ymd(new Date(thisYear() - 1, 6, 10))}&to=${ymd(new Date(thisYear() - 1, 6, 10))}&granularity=HOUR`,
      24,
    ],
    [
      'a week across the new year by day',
      STATUTORY_HOME_ACCOUNT_ID,
      () => `from=${thisYear() - 2}-12-28&to=${thisYear() - 1}-01-03&granularity=DAY`,
      7,
    ],
    [
      'all years by month',
      RESIDENT_HOME_ACCOUNT_ID,
      () => `from=2021-01-01&to=${thisYear()}-12-31&granularity=MONTH`,
      (thisYear() - 2020) * 12,
    ],
  ])(
    'of %s has its lists aligned with the periods and totals that are their sums',
    async (_case, account, query, count) => {
      const summary = await summaryOf(account, query());
      expect(summary.periods).toHaveLength(count);
      expect(summary.deliveries.length).toBeGreaterThan(8);
      for (const delivery of summary.deliveries) {
        for (const list of [delivery.periodCost, delivery.periodConsumption, delivery.periodPrescription]) {
          expect(list).toHaveLength(count);
        }
        // A delivery without results may carry null totals, which would not equal the sum of its
        // list.
        if (!delivery.noResults) {
          expect(delivery.totalCost).toBe(sum(delivery.periodCost));
          expect(delivery.prescriptionCost).toBe(sum(delivery.periodPrescription));
        }
        // Consumption is compared to within 0.0005, not exactly as the money is. Null marks a
        // delivery that has no consumption figure.
        if (delivery.consumption !== null)
          expect(delivery.consumption).toBeCloseTo(sum(delivery.periodConsumption), 3);
        // The rules divide the delivery's cost, period by period.
        if (delivery.rules.length > 0) {
          // Skipped for a delivery without rules, whose empty sum of 0 would not match its total.
          expect(sum(delivery.rules.map((rule) => rule.totalCost))).toBe(delivery.totalCost);
          // Checked by period as well, since a surplus in one month and a shortage in another
          // would cancel out in the total.
          delivery.periodCost.forEach((cost, index) =>
            expect(sum(delivery.rules.map((rule) => rule.periodCost[index]!))).toBe(cost),
          );
        }
        for (const meter of delivery.metersConsumption) {
          for (const channel of Object.values(meter.dataByChannel)) {
            expect(channel.consumptions).toHaveLength(count);
            expect(channel.totalConsumption).toBeCloseTo(sum(channel.consumptions), 3);
          }
        }
      }
    },
  );

  it('of the resident holds an energy with rules and meters, a zero-cost service, one in processing, a rent and an unknown category', async () => {
    const summary = await summaryOf(
      RESIDENT_HOME_ACCOUNT_ID,
      `from=${thisYear() - 1}-01-01&to=${thisYear() - 1}-12-31&granularity=MONTH`,
    );
    // A Map keeps the order of insertion, so the keys also pin the order of the answer, with 4112
    // standing between 4103 and 4104.
    const byId = new Map(summary.deliveries.map((delivery) => [delivery.deliveryId, delivery]));
    expect([...byId.keys()]).toEqual([
      4101, 4102, 4103, 4112, 4104, 4105, 4106, 4107, 4108, 4109, 4110, 4111,
    ]);

    const heat = byId.get(4101)!;
    expect([heat.label, heat.category, heat.categoryDefinition, heat.objectId]).toEqual([
      'Dodávka tepla',
      'HEAT',
      'CONSUMPTION',
      7012,
    ]);
    // The three ways a rule can carry its price detail: sent along, left null but loadable later,
    // or not there at all. The second is the rule that the detail route is asked for further down.
    expect(
      heat.rules.map((rule) => [rule.name, rule.detailPriceInfo !== null, rule.detailPriceInfoLazyLoadable]),
    ).toEqual([
      ['Základní složka', true, false],
      ['Spotřební složka', false, true],
      ['Společné prostory', false, false],
    ]);
    // The allocators count from zero again each year; their radiators have coefficients.
    const [allocators] = heat.metersConsumption;
    expect(Object.keys(allocators!.dataByChannel)).toEqual(['Obývací pokoj', 'Ložnice', 'Kuchyně']);
    expect(allocators!.coefficients).toEqual({ 'Obývací pokoj': 1.18, Ložnice: 0.86, Kuchyně: 0.64 });
    expect(allocators!.dataByChannel['Obývací pokoj']!.startValue).toBe(0);

    // The exchanged water meter had no data last year.
    const water = byId.get(4102)!;
    expect(water.metersConsumption.map((meter) => [meter.id, Object.keys(meter.dataByChannel)])).toEqual([
      [9302, ['Studená voda']],
      [9305, []],
    ]);

    expect(byId.get(4112)!.category).toBe('EV_CHARGING');
    // A cost of zero is a result: 4110 has the total 0 and noResults false, while 4109, still in
    // processing, has null and true.
    expect([byId.get(4110)!.totalCost, byId.get(4110)!.noResults]).toEqual([0, false]);
    expect([byId.get(4109)!.totalCost, byId.get(4109)!.noResults, byId.get(4109)!.rules]).toEqual([
      null,
      true,
      [],
    ]);
    const rent = byId.get(4111)!;
    expect([rent.category, rent.objectId, rent.totalCost, rent.prescriptionCost]).toEqual([
      'RENT',
      7112,
      4800,
      4800,
    ]);
  });

  it('takes the advances from the accounting prescriptions', async () => {
    const year = thisYear() - 1;
    const summary = await summaryOf(
      RESIDENT_HOME_ACCOUNT_ID,
      `from=${year}-03-01&to=${year}-03-31&granularity=MONTH`,
    );
    // Found by the home account and the first day of the month, as other accounts may have a
    // document of the same date.
    const march = server.ctx.state.data.accounting.documents.find(
      (document) =>
        document.homeAccountId === RESIDENT_HOME_ACCOUNT_ID && document.createdDate === `${year}-03-01`,
    )!;
    // The range is a single month, so the summary's advance can be held directly against one
    // document's item, VAT included.
    for (const deliveryId of [4101, 4105, 4106]) {
      const item = march.items.find((candidate) => candidate.deliveryId === deliveryId)!;
      expect(
        summary.deliveries.find((delivery) => delivery.deliveryId === deliveryId)!.prescriptionCost,
      ).toBe(item.sumWithVat);
    }
  });

  // Edge days on purpose. At New Year yesterday belongs to the year before, so the current year
  // has no data at all yet; the February case is half an hour before midnight, where a slip in the
  // date would show.
  it.each([
    ['New Year', new Date(2025, 0, 1, 9)],
    ['the last day of February', new Date(2025, 1, 28, 23, 30)],
    ['a summer day', new Date(2025, 6, 16, 12)],
  ])('on %s settles the past years and has this year unsettled up to yesterday', async (_case, now) => {
    at(now);
    const today = ymd(now);
    const year = now.getFullYear();
    const past = await summaryOf(
      RESIDENT_HOME_ACCOUNT_ID,
      `from=${year - 1}-01-01&to=${year - 1}-12-31&granularity=MONTH`,
    );
    expect(past.periodType).toBe('SETTLED');
    const current = await summaryOf(
      RESIDENT_HOME_ACCOUNT_ID,
      `from=${year}-01-01&to=${year}-12-31&granularity=MONTH`,
    );
    expect(current.periodType).toBe('UNSETTLED');
    // Cut down to its day before comparing, so the time of day in the answer does not matter.
    expect(ymd(new Date(current.dataAvailableTo))).toBe(addDays(today, -1));
    // Nothing after yesterday.
    const month = now.getMonth();
    for (const delivery of current.deliveries) {
      // The current month may still hold costs up to yesterday, so the check starts with the next
      // one. On 28 February month is 1 and slice(2) covers March to December.
      expect(delivery.periodCost.slice(month + 1).every((cost) => cost === 0)).toBe(true);
    }
    // Two days give two entries: index 0 is yesterday, which must have a cost, and index 1 is
    // today, which must not.
    const days = await summaryOf(
      RESIDENT_HOME_ACCOUNT_ID,
      `from=${addDays(today, -1)}&to=${today}&granularity=DAY`,
    );
    const heat = days.deliveries.find((delivery) => delivery.deliveryId === 4101)!;
    expect(heat.periodCost[0]).toBeGreaterThan(0);
    expect(heat.periodCost[1]).toBe(0);
  });

  it('has no costs before the earliest costs year of the home account', async () => {
    const summary = await summaryOf(
      RESIDENT_HOME_ACCOUNT_ID,
      'from=2020-01-01&to=2020-12-31&granularity=MONTH',
    );
    expect(summary.deliveries.every((delivery) => delivery.periodCost.every((cost) => cost === 0))).toBe(
      true,
    );
    // The same year does have heating costs for the house, so the zeros above come from the
    // resident's own limit and not from a year without data.
    const house = await summaryOf(
      STATUTORY_HOME_ACCOUNT_ID,
      'from=2020-01-01&to=2020-12-31&granularity=MONTH',
    );
    expect(house.deliveries.find((delivery) => delivery.deliveryId === 4101)!.totalCost).toBeGreaterThan(0);
  });

  it('of one delivery holds it alone, its alert within the range', async () => {
    const today = ymd(new Date());
    const summary = await summaryOf(
      RESIDENT_HOME_ACCOUNT_ID,
      `from=${addDays(today, -10)}&to=${today}&granularity=DAY&deliveryId=4102`,
    );
    expect(summary.deliveries.map((delivery) => delivery.deliveryId)).toEqual([4102]);
    expect(summary.deliveries[0]!.alerts.map((alert) => alert.text)).toEqual([
      'Nepřetržitý průtok vody v noci – zkontrolujte, zda někde neteče.',
    ]);
    // An unknown delivery id is no error: the answer is a summary with an empty list.
    const other = await summaryOf(
      RESIDENT_HOME_ACCOUNT_ID,
      `from=${today}&to=${today}&granularity=DAY&deliveryId=9999`,
    );
    expect(other.deliveries).toEqual([]);
  });

  // Each query breaks one rule only, because the test expects exactly one property in the errors.
  // An end before the start is reported on 'to', and a range too long for hours on 'granularity'.
  it.each([
    ['no granularity', 'from=2025-01-01&to=2025-01-31', 'granularity'],
    ['a day that does not exist', 'from=2025-02-30&to=2025-03-01&granularity=DAY', 'from'],
    ['the end before the start', 'from=2025-03-01&to=2025-02-01&granularity=DAY', 'to'],
    ['hours over more than a week', 'from=2025-03-01&to=2025-03-31&granularity=HOUR', 'granularity'],
    [
      'a delivery that is no number',
      'from=2025-03-01&to=2025-03-31&granularity=DAY&deliveryId=heat',
      'deliveryId',
    ],
  ])('refuses %s with the validation errors', async (_case, query, property) => {
    const answer = await call(RESIDENT_HOME_ACCOUNT_ID, `/app/costs?${query}`);
    expect(answer.status).toBe(400);
    expect(
      (answer.json as { errors: { propertyPath: string }[] }).errors.map((error) => error.propertyPath),
    ).toEqual([property]);
  });
});

/**
 * The from and to are those of the period compared with, while periodCost keeps the number of
 * periods in the range that was asked for.
 */
interface Comparison {
  deliveryId: number;
  type: string;
  available: boolean;
  from: string;
  to: string;
  totalUntil: string | null;
  totalCost: number;
  periodCost: number[];
}

describe('a cost comparison', () => {
  const compare = async (query: string) => {
    const answer = await call(RESIDENT_HOME_ACCOUNT_ID, `/app/costs/compare?${query}`);
    expect(answer.status).toBe(200);
    return (answer.json as { comparisons: Comparison[] }).comparisons;
  };

  it('compares each delivery four ways, the national average unavailable', async () => {
    const year = thisYear() - 1;
    const comparisons = await compare(
      `from=${year}-01-01&to=${year}-12-31&period=YEAR&granularity=MONTH&deliveryId=4101`,
    );
    // For a whole year the previous period and the year ago start on the same day; the two
    // averages keep the range asked for. The order matters too, as a later test picks a comparison
    // by its index.
    expect(comparisons.map((comparison) => [comparison.type, comparison.available, comparison.from])).toEqual(
      [
        ['PREVIOUS_PERIOD', true, `${year - 1}-01-01`],
        ['YEAR_AGO', true, `${year - 1}-01-01`],
        ['PROJECT_AVG', true, `${year}-01-01`],
        ['GLOBAL_AVG', false, `${year}-01-01`],
      ],
    );
    for (const comparison of comparisons) {
      expect(comparison.periodCost).toHaveLength(12);
      // Holds for the unavailable average as well, which still has its twelve entries and a
      // matching total.
      expect(comparison.totalCost).toBe(sum(comparison.periodCost));
    }
  });

  it('leaves out a delivery without results, so the others decide what is available', async () => {
    const year = thisYear();
    // Asked without a deliveryId, so that the comparisons cover the account's deliveries together
    // and the absence of 4109 can be seen.
    const comparisons = await compare(`from=${year}-01-01&to=${year}-12-31&period=YEAR&granularity=MONTH`);
    expect(comparisons.some((comparison) => comparison.deliveryId === 4109)).toBe(false);
    const byType = (type: string) => comparisons.filter((comparison) => comparison.type === type);
    expect(byType('YEAR_AGO').every((comparison) => comparison.available)).toBe(true);
    expect(byType('GLOBAL_AVG').every((comparison) => !comparison.available)).toBe(true);
  });

  it('compares a month with the month before', async () => {
    const year = thisYear() - 1;
    const [previous] = await compare(
      `from=${year}-03-01&to=${year}-03-31&period=MONTH&granularity=DAY&deliveryId=4102`,
    );
    // Only the range is pinned here, with any array accepted; the checks below look at the list
    // itself.
    expect([previous!.from, previous!.to, previous!.periodCost]).toEqual([
      `${year}-02-01`,
      `${year}-02-28`,
      expect.any(Array),
    ]);
    // February has fewer days: the last ones of March compare with nothing.
    expect(previous!.periodCost).toHaveLength(31);
    // Indexes 28 to 30 stand for 29, 30 and 31 March, which have no counterpart in a February of
    // 28 days.
    expect(previous!.periodCost.slice(28)).toEqual([0, 0, 0]);
  });

  it('compares only up to the point that the summary has data for', async () => {
    const year = thisYear() - 1;
    const query = `from=${year}-01-01&to=${year}-12-31&period=YEAR&granularity=MONTH&deliveryId=4101`;
    const whole = await compare(query);
    // The moment is given in the year of the summary and moved by the server to the year compared
    // with: for a base year of 2025, 2025-03-31 becomes 2024-03-31 in totalUntil. January to March
    // stay as in the whole comparison and the other nine months drop to 0.
    const cut = await compare(`${query}&baseDataUntil=${encodeURIComponent(`${year}-03-31T23:59:59`)}`);
    // Index 1 is YEAR_AGO: a query for one delivery answers with the four types in the order
    // pinned above.
    const [wholeYearAgo, cutYearAgo] = [whole[1]!, cut[1]!];
    expect(cutYearAgo.periodCost.slice(0, 3)).toEqual(wholeYearAgo.periodCost.slice(0, 3));
    expect(cutYearAgo.periodCost.slice(3).every((cost) => cost === 0)).toBe(true);
    expect(cutYearAgo.totalCost).toBeLessThan(wholeYearAgo.totalCost);
    expect(ymd(new Date(cutYearAgo.totalUntil!))).toBe(`${year - 1}-03-31`);
  });

  it.each([
    [
      'a period that is no chart view',
      'from=2025-01-01&to=2025-12-31&period=QUARTER&granularity=MONTH',
      'period',
    ],
    [
      'a moment that does not parse',
      'from=2025-01-01&to=2025-12-31&period=YEAR&granularity=MONTH&baseDataUntil=yesterday',
      'baseDataUntil',
    ],
  ])('refuses %s', async (_case, query, property) => {
    const answer = await call(RESIDENT_HOME_ACCOUNT_ID, `/app/costs/compare?${query}`);
    expect(answer.status).toBe(400);
    // Looks at the first error alone, unlike the summary's refusals, where the whole list is
    // compared.
    expect((answer.json as { errors: { propertyPath: string }[] }).errors[0]!.propertyPath).toBe(property);
  });
});

describe('the rent, a rule in detail and the current prescriptions', () => {
  it('gives the rent in force with the planned and the earlier ones, and none to the house', async () => {
    const today = ymd(new Date());
    const rent = (await call(RESIDENT_HOME_ACCOUNT_ID, '/app/costs/rent')).json as {
      current: { from: string; to: string | null; value: number };
      historic: { from: string; to: string | null; value: number }[];
    };
    // Dates written as year, month and day sort as text in calendar order, so plain string
    // comparison is enough.
    expect(rent.current.from <= today && today <= rent.current.to!).toBe(true);
    // The list runs from the latest to the earliest, and in spite of its name also holds the
    // planned rent of 480, which starts after today.
    expect(rent.historic.map((interval) => [interval.value, interval.from > today])).toEqual([
      [480, true],
      [400, false],
      [380, false],
    ]);
    // Without a rent the answer keeps its shape, with null and an empty list beside the currency,
    // instead of becoming a 404.
    expect((await call(STATUTORY_HOME_ACCOUNT_ID, '/app/costs/rent')).json).toEqual({
      currency: 'CZK',
      currencyLocalized: 'Kč',
      current: null,
      historic: [],
    });
  });

  it('gives the price of a rule in detail on request, for the range asked', async () => {
    const year = thisYear() - 1;
    // The name holds a space and accented letters, so it must be encoded before it goes into the
    // query.
    const rule = encodeURIComponent('Spotřební složka');
    const answer = await call(
      RESIDENT_HOME_ACCOUNT_ID,
      `/app/costs/detail/4101/7012?from=${year}-01-01&to=${year}-06-30&ruleName=${rule}`,
    );
    expect(answer.status).toBe(200);
    const [first] = (
      answer.json as {
        panels: {
          title: string;
          style: string;
          appLink: string;
          appLinkParameters: object;
          paragraphs: { table: { rows: unknown[] } | null }[];
        }[];
      }
    ).panels;
    expect([first!.title, first!.style, first!.appLink, first!.appLinkParameters]).toEqual([
      'Spotřební složka za období',
      'INFO',
      'costs',
      { from: `${year}-01-01`, to: `${year}-06-30` },
    ]);
    // January to June gives six rows, one for each month, which shows that the table follows the
    // range asked for.
    expect(first!.paragraphs.find((paragraph) => paragraph.table)!.table!.rows).toHaveLength(6);
  });

  // In the second case the rule and the delivery both exist, the plus sign standing for a space in
  // the name, so it is the object that does not fit.
  it.each([
    ['an unknown rule', '/app/costs/detail/4101/7012?from=2025-01-01&to=2025-12-31&ruleName=Nic'],
    [
      'another object',
      '/app/costs/detail/4101/7001?from=2025-01-01&to=2025-12-31&ruleName=Z%C3%A1kladn%C3%AD+slo%C5%BEka',
    ],
    ['an object of another home account', '/app/costs/current-prescription/7001'],
  ])('answers %s with 404', async (_case, path) => {
    expect((await call(RESIDENT_HOME_ACCOUNT_ID, path)).status).toBe(404);
  });

  it('gives the advances of the flat, one without an amount, and none of the cellar', async () => {
    const flat = (await call(RESIDENT_HOME_ACCOUNT_ID, '/app/costs/current-prescription/7012')).json as {
      deliveryName: string;
      currentAmount: number | null;
    }[];
    // An advance without an amount stays in the list with null, so it is not mistaken for one of
    // 0.
    expect(flat.map((entry) => [entry.deliveryName, entry.currentAmount])).toEqual([
      ['Servis výtahu', 5],
      ['Úklid společných prostor', 55.5],
      ['Dodávka tepla', 1500],
      ['Ohřev teplé vody', null],
    ]);
    // The cellar belongs to the resident but has no advances, hence 200 with an empty list, where
    // the object of another account above gets a 404.
    const cellar = await call(RESIDENT_HOME_ACCOUNT_ID, '/app/costs/current-prescription/7112');
    expect([cellar.status, cellar.text]).toEqual([200, '[]']);
  });
});
