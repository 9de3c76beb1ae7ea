// The financial overview service: the state of the user's funds and advances over a period, month by month,
// with their movements.
import Big from 'big.js';
import type { Context } from 'hono';
import type { AppEnv, ServiceRoutes } from '../context';
import { dayOf, lastDayOfMonth, yearMonthOf, ymd, type Ymd } from '../fixtures/accounting';
import type { FundFixture, FundLogFixture } from '../fixtures/funds';
import { MONTH_NAMES, startOfDay } from '../fixtures/series';
import { json } from '../http';
import { jsonObjectBody, validationFailed, type FieldError } from './errors';

type C = Context<AppEnv>;

const FUND_TYPES = [
  'BAIL',
  'CREDIT',
  'LONG_TERM_ADVANCE',
  'OTHER_ADVANCE',
  'MEMBERSHIP_FEE',
  'OTHER_DONATION',
];
/**
 * Checks the shape only: 2025-02-30 fits it, so `validRequest` tests the calendar as well.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The one place where amounts are rounded: sums stay in `Big` until they are written out, so
 * 10.005 becomes 10.01 and rounding errors don't build up from month to month.
 */
const money = (value: Big) => Number(value.round(2, Big.roundHalfUp).toFixed(2));
const signed = (log: FundLogFixture) =>
  log.direction === 'PLUS' ? new Big(log.amount) : new Big(-log.amount);

/** A movement as the service writes it: generated ones carry the sign in the value, the others the type. */
function logRecord(log: FundLogFixture) {
  // For generated movements the type is fixed to MINUS and the value is what gets subtracted: a
  // contribution of 1504.8 goes out as -1504.8, a withdrawal of 100 as 100.
  const generated = log.type === 'GENERATED';
  return {
    type: log.type,
    calculationType: generated ? 'MINUS' : log.direction,
    value: generated ? (log.direction === 'PLUS' ? -log.amount : log.amount) : log.amount,
    documentItemId: log.documentItemId ?? null,
    referenceDate: log.day,
    referenceId: log.referenceId ?? null,
    note: log.note,
    objectId: log.objectId ?? null,
    homeAccountId: log.homeAccountId,
  };
}

/**
 * Both sums are built from the amounts as stored, so `minus` is a size that callers subtract.
 */
function totals(logs: FundLogFixture[]) {
  let plus = new Big(0);
  let minus = new Big(0);
  for (const log of logs) {
    if (log.direction === 'PLUS') plus = plus.plus(log.amount);
    else minus = minus.plus(log.amount);
  }
  return { plus, minus };
}

/**
 * Cuts the asked period to the fund's life, folds earlier movements into the opening state, then
 * walks the months. The unrounded `initial`, `plus` and `minus` are returned beside the record so
 * that `summary` can add up funds before rounding. Days are yyyy-MM-dd text, which sorts in
 * calendar order, so plain comparison works.
 */
function overviewRecord(fund: FundFixture, from: Ymd, to: Ymd) {
  const start = from < fund.validFrom ? fund.validFrom : from;
  const end = fund.validTo !== undefined && fund.validTo < to ? fund.validTo : to;
  // Movements before the start don't appear in any period, but they have to count towards the
  // state it opens with.
  const before = fund.logs.filter((log) => log.day < start);
  const initial = before.reduce((sum, log) => sum.plus(signed(log)), new Big(fund.baseState));
  const periods = [];
  let state = initial;
  let [year, month] = yearMonthOf(start);
  for (;;) {
    const first = dayOf(year, month, 1);
    // Ends the loop at the first month that begins after the end. From 2025-01-15 to 2025-03-10
    // the periods are 15 to 31 January, all of February and 1 to 10 March; 1 April is past the
    // end.
    if (first > end) break;
    const periodFrom = first < start ? start : first;
    const last = lastDayOfMonth(year, month);
    const periodTo = last > end ? end : last;
    const logs = fund.logs.filter((log) => log.day >= periodFrom && log.day <= periodTo);
    const { plus, minus } = totals(logs);
    const balance = state.plus(plus).minus(minus);
    const name = MONTH_NAMES[month - 1]!;
    periods.push({
      from: periodFrom,
      to: periodTo,
      labelShort: `${String(month).padStart(2, '0')}/${year}`,
      labelLong: `${name[0]!.toUpperCase()}${name.slice(1)} ${year}`,
      initialStateInPeriod: money(state),
      plusInPeriod: money(plus),
      minusInPeriod: money(minus),
      balanceInPeriod: money(balance),
      itemLogs: logs.map(logRecord),
    });
    // Passes on the unrounded balance, so each month opens exactly where the one before closed.
    state = balance;
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  // The months cover start to end without gaps or overlaps, so these totals equal the sums of the
  // monthly ones.
  const { plus, minus } = totals(fund.logs.filter((log) => log.day >= start && log.day <= end));
  return {
    initial,
    plus,
    minus,
    record: {
      id: fund.id,
      type: fund.type,
      unitId: fund.unitId,
      unitType: fund.unitType,
      validFrom: fund.validFrom,
      validTo: fund.validTo ?? null,
      initialState: money(initial),
      baseState: fund.baseState,
      previousOverview: fund.previousOverview ?? null,
      previousOverviewUnitId: fund.previousOverviewUnitId ?? null,
      previousOverviewUnitName: fund.previousOverviewUnitName ?? null,
      calculatedPlus: money(plus),
      calculatedMinus: money(minus),
      balance: money(initial.plus(plus).minus(minus)),
      overviewPeriods: periods,
    },
  };
}

interface OverviewRequest {
  type?: string;
  from?: Ymd;
  to?: Ymd;
  active?: boolean;
  category?: string;
}

/**
 * Checks all fields and returns the errors together with the request. The request is built even
 * when there are errors, without the days that failed, so callers must look at `errors` before
 * using it.
 */
function validRequest(body: Record<string, unknown> | undefined): {
  request?: OverviewRequest;
  errors: FieldError[];
} {
  if (!body)
    return {
      errors: [{ propertyPath: '', code: 'NotNull', message: 'Tělo požadavku musí být objekt JSON' }],
    };
  const errors: FieldError[] = [];
  const day = (name: 'from' | 'to') => {
    const value = body[name];
    if (value == null) return undefined;
    // The day must also come back unchanged from `startOfDay` and `ymd`, which catches dates that
    // fit the pattern but aren't in the calendar.
    if (typeof value !== 'string' || !DAY_TEXT.test(value) || ymd(startOfDay(value)) !== value) {
      errors.push({
        propertyPath: name,
        code: 'Pattern',
        message: 'Datum ve tvaru yyyy-MM-dd',
        invalidValue: value,
      });
      // A refused day counts as not set from here on, so the order check below doesn't add a
      // second error for it.
      return undefined;
    }
    return value;
  };
  const from = day('from');
  const to = day('to');
  if (from !== undefined && to !== undefined && to < from) {
    errors.push({ propertyPath: 'to', code: 'Range', message: 'Konec je před začátkem', invalidValue: to });
  }
  if (body.type != null && !FUND_TYPES.includes(body.type as string)) {
    errors.push({
      propertyPath: 'type',
      code: 'OneOf',
      message: 'Neznámý druh fondu',
      invalidValue: body.type,
    });
  }
  if (body.active != null && typeof body.active !== 'boolean') {
    errors.push({
      propertyPath: 'active',
      code: 'Boolean',
      message: 'true, false nebo null',
      invalidValue: body.active,
    });
  }
  if (body.category != null && typeof body.category !== 'string') {
    errors.push({
      propertyPath: 'category',
      code: 'OneOf',
      message: 'Kategorie je text',
      invalidValue: body.category,
    });
  }
  // Filters that weren't set are left out of the object, and `summary` reads a missing one as no
  // restriction.
  return {
    errors,
    request: {
      ...(typeof body.type === 'string' ? { type: body.type } : {}),
      ...(from !== undefined ? { from } : {}),
      ...(to !== undefined ? { to } : {}),
      ...(typeof body.active === 'boolean' ? { active: body.active } : {}),
      ...(typeof body.category === 'string' ? { category: body.category } : {}),
    },
  };
}

function summary(c: C, request: OverviewRequest) {
  const today = ymd(new Date());
  // The filters are joined by "and". `active: true` keeps funds with no end or one ending today or
  // later, `active: false` keeps those that ended before today; the asked period plays no part in
  // this.
  const funds = c.var.state.data.funds.funds.filter(
    (fund) =>
      fund.homeAccountId === c.var.session.homeAccountId &&
      (request.type === undefined || fund.type === request.type) &&
      (request.category === undefined || fund.category === request.category) &&
      (request.active === undefined ||
        request.active === (fund.validTo === undefined || fund.validTo >= today)),
  );
  const items = funds
    .map((fund) => {
      // The defaults apply to each fund: without `from` it is shown from its own start, so the
      // funds in one answer may cover different periods.
      const from = request.from ?? fund.validFrom;
      const to = request.to ?? today;
      // A fund that did not exist in the period is not listed.
      const overlaps = fund.validFrom <= to && (fund.validTo === undefined || fund.validTo >= from);
      return overlaps ? overviewRecord(fund, from, to) : undefined;
    })
    .filter((item) => item !== undefined);
  // Adds the unrounded amounts of the listed funds; with no fund left every total is 0.
  const sum = (pick: (item: (typeof items)[number]) => Big) =>
    items.reduce((total, item) => total.plus(pick(item)), new Big(0));
  const initial = sum((item) => item.initial);
  const plus = sum((item) => item.plus);
  const minus = sum((item) => item.minus);
  return {
    initialState: money(initial),
    plusInPeriod: money(plus),
    minusInPeriod: money(minus),
    balance: money(initial.plus(plus).minus(minus)),
    items: items.map((item) => item.record),
  };
}

export const financialOverviewRoutes: ServiceRoutes = (app) => {
  app.post('/app/financial-overview/v1/summary-overview/me', async (c) => {
    // A body that can't be parsed arrives as undefined, and `validRequest` turns that into a field
    // error, so it gets the same kind of 400 answer as a wrong value.
    const { request, errors } = validRequest(await jsonObjectBody(c));
    if (errors.length > 0 || !request) return validationFailed(c, 'getOverviewDto', errors);
    return json(c, summary(c, request));
  });
};
