/*
 * Sends summary requests to a running test server and checks the answers in two ways: the amounts
 * must add up from movement to month to fund to total, and the references must lead to real items
 * in the server's own accounting data. One server and one caller serve all the tests, while the
 * state is reset before each of them. Most periods are counted from the current year, so the tests
 * lean on demo data that moves with the calendar; the 2021 periods are fixed.
 */
import Big from 'big.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from '../fixtures';
import type { RunningServer } from '../listen';
import { demoCaller, startTestServer, type ServiceAnswer } from '../test_helpers';

let server: RunningServer;
/**
 * Set only once the server runs, because the caller is made from it; neither variable can be used
 * while the tests are being declared.
 */
let call: (homeAccountId: number, path: string, body?: unknown) => Promise<ServiceAnswer>;

beforeAll(async () => {
  server = await startTestServer();
  call = await demoCaller(server);
});
afterAll(() => server.close());
beforeEach(() => server.ctx.state.reset());

const PATH = '/app/financial-overview/v1/summary-overview/me';

/**
 * Names only the fields these tests read; the service sends more.
 */
interface Log {
  type: string;
  calculationType: string;
  value: number;
  documentItemId: number | null;
  referenceId: number | null;
  homeAccountId: number;
}
interface Period {
  from: string;
  to: string;
  labelLong: string;
  initialStateInPeriod: number;
  plusInPeriod: number;
  minusInPeriod: number;
  balanceInPeriod: number;
  itemLogs: Log[];
}
interface Fund {
  type: string;
  initialState: number;
  calculatedPlus: number;
  calculatedMinus: number;
  balance: number;
  overviewPeriods: Period[];
}
interface Summary {
  initialState: number;
  plusInPeriod: number;
  minusInPeriod: number;
  balance: number;
  items: Fund[];
}

/**
 * Every filter is sent as null, which the service takes as not set. The status is checked here so
 * that a refused request fails at once and not later on a missing field.
 */
async function summaryOf(homeAccountId: number, from: string | null, to: string | null): Promise<Summary> {
  const answer = await call(homeAccountId, PATH, { type: null, from, to, active: null, category: null });
  expect(answer.status).toBe(200);
  return answer.json as Summary;
}

const year = () => new Date().getFullYear();
/**
 * Adds in decimal, so 0.1 and 0.2 give exactly 0.3 and the results can be compared with `toBe`.
 */
const sum = (values: number[]) => values.reduce((total, value) => total.plus(value), new Big(0)).toNumber();
/** The amount that a movement adds to its fund: a generated one carries its sign in the value. */
const signed = (log: Log) =>
  log.type === 'GENERATED' ? -log.value : log.calculationType === 'PLUS' ? log.value : -log.value;

describe('the funds summary', () => {
  it.each([
    [
      'the resident',
      RESIDENT_HOME_ACCOUNT_ID,
      ['LONG_TERM_ADVANCE', 'LONG_TERM_ADVANCE', 'LONG_TERM_ADVANCE', 'BAIL'],
    ],
    ['the statutory body', STATUTORY_HOME_ACCOUNT_ID, ['LONG_TERM_ADVANCE', 'CREDIT']],
  ])('of %s adds up month by month and over all funds', async (_case, account, types) => {
    // The whole of last year is over, so each fund listed must show twelve months, none cut short
    // by today's date.
    const summary = await summaryOf(account, `${year() - 1}-01-01`, `${year() - 1}-12-31`);
    expect(summary.items.map((fund) => fund.type)).toEqual(types);
    for (const fund of summary.items) {
      expect(fund.overviewPeriods).toHaveLength(12);
      // Carries each month's closing balance forward as the opening one the next month must show.
      let state = fund.initialState;
      for (const period of fund.overviewPeriods) {
        expect(period.initialStateInPeriod).toBe(state);
        const plus = sum(period.itemLogs.filter((log) => signed(log) > 0).map(signed));
        // Withdrawals are negated back to a positive amount, since `minusInPeriod` is a size and
        // not a signed value.
        const minus = sum(period.itemLogs.filter((log) => signed(log) < 0).map((log) => -signed(log)));
        expect([period.plusInPeriod, period.minusInPeriod]).toEqual([plus, minus]);
        expect(period.balanceInPeriod).toBe(sum([state, plus, -minus]));
        state = period.balanceInPeriod;
      }
      expect(fund.balance).toBe(state);
      // Reaches the same balance by a second way, from the totals of the fund instead of the chain
      // of months.
      expect(fund.balance).toBe(sum([fund.initialState, fund.calculatedPlus, -fund.calculatedMinus]));
    }
    expect(summary.balance).toBe(sum(summary.items.map((fund) => fund.balance)));
    expect(summary.initialState).toBe(sum(summary.items.map((fund) => fund.initialState)));
  });

  it("refers the resident's contributions to the repair-fund items of the prescriptions", async () => {
    const summary = await summaryOf(RESIDENT_HOME_ACCOUNT_ID, `${year()}-01-01`, `${year()}-12-31`);
    const logs = summary.items[0]!.overviewPeriods.flatMap((period) => period.itemLogs);
    const referenced = logs.filter((log) => log.type === 'REFERENCED');
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(referenced.length).toBeGreaterThan(0);
    const documents = server.ctx.state.data.accounting.documents;
    for (const log of referenced) {
      const document = documents.find((candidate) => candidate.id === log.referenceId)!;
      expect(document.homeAccountId).toBe(RESIDENT_HOME_ACCOUNT_ID);
      const item = document.items.find((candidate) => candidate.id === log.documentItemId)!;
      expect([item.category, item.sumWithVat]).toEqual(['LONG_TERM_ADVANCE_FLAT', log.value]);
    }
    // Earlier years: generated contributions and a withdrawal entered by hand.
    const older = await summaryOf(RESIDENT_HOME_ACCOUNT_ID, `${year() - 1}-09-01`, `${year() - 1}-09-30`);
    expect(
      older.items[0]!.overviewPeriods[0]!.itemLogs.map((log) => [log.type, log.calculationType]),
    ).toEqual([
      ['REFERENCED', 'PLUS'],
      ['MANUAL', 'MINUS'],
    ]);
    // A generated movement of type MINUS with the value -1504.8 raises the fund by 1504.8, because
    // the two signs cancel.
    const oldest = await summaryOf(RESIDENT_HOME_ACCOUNT_ID, '2021-03-01', '2021-03-31');
    expect(oldest.items[0]!.overviewPeriods[0]!.itemLogs).toMatchObject([
      { type: 'GENERATED', calculationType: 'MINUS', value: -1504.8, documentItemId: null },
    ]);
  });

  it("pays the house's repairs from its fund, each item referred to", async () => {
    const summary = await summaryOf(STATUTORY_HOME_ACCOUNT_ID, `${year() - 1}-09-01`, `${year() - 1}-09-30`);
    // The request covers a single month, so the first period holds all of its movements.
    const withdrawals = summary.items[0]!.overviewPeriods[0]!.itemLogs.filter(
      (log) => log.calculationType === 'MINUS',
    );
    expect(withdrawals).toHaveLength(2);
    for (const log of withdrawals) {
      const document = server.ctx.state.data.accounting.documents.find(
        (candidate) => candidate.id === log.referenceId,
      )!;
      expect(document.deliveryId).toBe(4109);
      expect(document.items.map((item) => item.id)).toContain(log.documentItemId);
    }
  });

  it('lists only the funds that existed in the period, and takes a request with nothing set', async () => {
    // One of the resident's four funds doesn't overlap June 2021, so three are left. With no
    // dates, each fund is taken from its own start up to today, and all four appear.
    const before = await summaryOf(RESIDENT_HOME_ACCOUNT_ID, '2021-06-01', '2021-06-30');
    expect(before.items.map((fund) => fund.type)).toEqual(['LONG_TERM_ADVANCE', 'LONG_TERM_ADVANCE', 'BAIL']);
    const all = await summaryOf(RESIDENT_HOME_ACCOUNT_ID, null, null);
    expect(all.items).toHaveLength(4);
  });

  it.each([
    ['a day that does not parse', { from: '1.1.2025', to: null }, 'from'],
    ['the end before the start', { from: '2025-02-01', to: '2025-01-01' }, 'to'],
    ['an unknown kind of fund', { type: 'PENSION' }, 'type'],
  ])('refuses %s', async (_case, body, property) => {
    // Uses `call` directly, since `summaryOf` insists on status 200. The bodies leave out fields,
    // which the service treats like null.
    const answer = await call(RESIDENT_HOME_ACCOUNT_ID, PATH, body);
    expect(answer.status).toBe(400);
    // When the days are in the wrong order, the error belongs to `to`, not to `from`.
    expect((answer.json as { errors: { propertyPath: string }[] }).errors[0]!.propertyPath).toBe(property);
  });
});
