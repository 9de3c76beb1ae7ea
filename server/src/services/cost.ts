// The cost service: cost summaries by period, comparisons, the rent, a rule's price in detail and the current
// prescriptions. Costs are known from the home account's earliest costs year up to yesterday; the past years
// are settled, this year is not.
import Big from 'big.js';
import type { Context } from 'hono';
import type { AppEnv, ServiceRoutes } from '../context';
import {
  addDays,
  dayOf,
  yearMonthOf,
  ymd,
  type AccountingDocumentFixture,
  type Ymd,
} from '../fixtures/accounting';
import {
  priceOf,
  type CostAccountFixture,
  type CostDeliveryFixture,
  type RuleFixture,
} from '../fixtures/costs';
import type { DeviceFixture } from '../fixtures/metering';
import {
  czechNumber,
  czk,
  daysInMonth,
  instant,
  localText,
  MONTH_NAMES,
  MONTH_SHORT,
  startOfDay,
} from '../fixtures/series';
import { json } from '../http';
import { notFound, validationFailed, type FieldError } from './errors';
import { consumption, dataWindow, partialIntervals, register, round, usageBetween } from './meter_model';

type C = Context<AppEnv>;

/**
 * The array is both the list that choice checks at run time and the source of the type, so a new
 * granularity is added here once; MAX_DAYS then fails to type-check until it gets a limit too.
 */
const GRANULARITIES = ['HOUR', 'DAY', 'MONTH'] as const;
type Granularity = (typeof GRANULARITIES)[number];
const PERIODS = ['DAY', 'WEEK', 'MONTH', 'YEAR'] as const;
type ComparePeriod = (typeof PERIODS)[number];
// The longest range that each granularity serves.
const MAX_DAYS: Record<Granularity, number> = { HOUR: 7, DAY: 400, MONTH: 40 * 366 };
const HOUR_MS = 3_600_000;

/**
 * Carries field errors out of the parameter readers, however deep the call, up to handle, which
 * turns them into the validation response. Each throw ends the request, so a caller learns of one
 * bad parameter at a time.
 */
class Invalid extends Error {
  constructor(readonly errors: FieldError[]) {
    super('invalid request');
  }
}

// ---- request parameters ----

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Reads a required day. The pattern alone would let 2023-02-30 through, so the text must also come
 * back unchanged from startOfDay and ymd. The fixed yyyy-MM-dd shape is what lets the rest of the
 * code compare days as plain strings.
 */
function dayParam(c: C, name: string): Ymd {
  const text = c.req.query(name);
  if (text === undefined)
    throw new Invalid([{ propertyPath: name, code: 'NotNull', message: 'Povinný údaj' }]);
  if (!DAY_TEXT.test(text) || ymd(startOfDay(text)) !== text) {
    throw new Invalid([
      { propertyPath: name, code: 'Pattern', message: 'Datum musí mít tvar yyyy-MM-dd', invalidValue: text },
    ]);
  }
  return text;
}

/**
 * A missing and an unknown value give the same error, but invalidValue is sent only when there was
 * a text. The cast at the end holds because the text has just been found among the choices.
 */
function choice<T extends string>(c: C, name: string, choices: readonly T[]): T {
  const text = c.req.query(name);
  if (text === undefined || !(choices as readonly string[]).includes(text)) {
    throw new Invalid([
      {
        propertyPath: name,
        code: 'OneOf',
        message: `Hodnota musí být jedna z ${choices.join(', ')}`,
        ...(text !== undefined ? { invalidValue: text } : {}),
      },
    ]);
  }
  return text as T;
}

/**
 * Absent gives undefined, which callers take as "no filter"; an empty text, a sign or a decimal
 * point is refused. Nine digits at most keep the number far below the point where Number loses
 * precision.
 */
function optionalInt(c: C, name: string): number | undefined {
  const text = c.req.query(name);
  if (text === undefined) return undefined;
  if (!/^\d{1,9}$/.test(text)) {
    throw new Invalid([{ propertyPath: name, code: 'Digits', message: 'Celé číslo', invalidValue: text }]);
  }
  return Number(text);
}

/**
 * Both ends are inclusive. The granularity has to be known first, since it sets the longest length
 * accepted.
 */
function range(c: C, granularity: Granularity): { from: Ymd; to: Ymd } {
  const from = dayParam(c, 'from');
  const to = dayParam(c, 'to');
  if (to < from) {
    throw new Invalid([
      { propertyPath: 'to', code: 'Range', message: 'Konec je před začátkem', invalidValue: to },
    ]);
  }
  // A clock change between the two days makes the difference an hour more or less than whole days,
  // and rounding removes that. The 1 counts the last day too: 1 March to 7 March is 6 + 1 = 7
  // days, which HOUR still serves, while 8 March makes 8 and is refused.
  const days = Math.round((startOfDay(to).getTime() - startOfDay(from).getTime()) / (24 * HOUR_MS)) + 1;
  if (days > MAX_DAYS[granularity]) {
    throw new Invalid([
      {
        propertyPath: 'granularity',
        code: 'Range',
        message: `Granularita ${granularity} je nejvýš na ${MAX_DAYS[granularity]} dní`,
        invalidValue: granularity,
      },
    ]);
  }
  return { from, to };
}

/**
 * Wraps a route so that Invalid becomes a validation response under objectName, while other errors
 * go on to the caller. The run function must stay synchronous: a rejected promise would get past
 * this try block.
 */
function handle(objectName: string, run: (c: C) => Response) {
  return (c: C) => {
    try {
      return run(c);
    } catch (error) {
      if (error instanceof Invalid) return validationFailed(c, objectName, error.errors);
      throw error;
    }
  };
}

// ---- the account and its prescriptions ----

function costAccount(c: C): CostAccountFixture | undefined {
  // Undefined when the session's home account has no cost account. Callers must handle that: the
  // summary and the comparison answer with empty lists, the rent with no intervals, the detail and
  // the current prescriptions with not found.
  return c.var.state.data.costs.accounts.find(
    (account) => account.homeAccountId === c.var.session.homeAccountId,
  );
}

/**
 * The check for a home account is what makes the non-null assertion in prescriptionsOf hold.
 */
const isPrescription = (document: AccountingDocumentFixture) =>
  document.definition.type === 'ADVANCE_PRESCRIPTION' && document.homeAccountId !== undefined;

/** The monthly advances per delivery, from the accounting prescriptions of the account's units. */
function prescriptionsOf(c: C, account: CostAccountFixture) {
  const state = c.var.state.data;
  const project = state.accounting.projects[0];
  // The statutory body sees the whole house.
  const units =
    project?.statutoryHomeAccountId === account.homeAccountId
      ? new Set(project.accounts.map((unit) => unit.id))
      : new Set([account.homeAccountId]);
  // Keyed by month as yyyy-MM, then by delivery, with the amounts of all matching documents of
  // that month summed. Big keeps the sums exact in decimals until the lookup turns them into a
  // number.
  const months = new Map<string, Map<number, Big>>();
  for (const document of state.accounting.documents) {
    if (!isPrescription(document) || !units.has(document.homeAccountId!)) continue;
    const key = document.createdDate.slice(0, 7);
    const month = months.get(key) ?? new Map<number, Big>();
    for (const item of document.items) {
      // Items without a delivery cannot be attributed to one and are left out, but their
      // document's month is still recorded below and so counts as a month on record.
      if (item.deliveryId === undefined) continue;
      month.set(item.deliveryId, (month.get(item.deliveryId) ?? new Big(0)).plus(item.sumWithVat));
    }
    months.set(key, month);
  }
  // Text order of yyyy-MM is also time order, so the first and last keys bound the recorded span.
  const keys = [...months.keys()].sort();
  // The returned lookup gives a whole month's advance for the month that the day lies in; scaling
  // to part of a month is left to amountsBetween. With months 2024-01 to 2024-06 on record, a day
  // in 2023-05 reads 2024-01 and one in 2024-09 reads 2024-06.
  return (deliveryId: number, day: Ymd): number => {
    if (keys.length === 0) return 0;
    const wanted = day.slice(0, 7);
    // Before the first prescription on record its amounts held; after the last, the last ones.
    const key = wanted < keys[0]! ? keys[0]! : wanted > keys.at(-1)! ? keys.at(-1)! : wanted;
    // Zero when the month lies inside the span but has no prescription, or has none for this
    // delivery; neighbouring months are not used to fill such a gap.
    return months.get(key)?.get(deliveryId)?.toNumber() ?? 0;
  };
}

/**
 * Both ends of an interval are inclusive and an open end runs on. The first matching interval
 * wins, and a day that none covers has rent 0.
 */
function rentOn(account: CostAccountFixture, day: Ymd): number {
  return (
    account.rent.find((interval) => interval.from <= day && (interval.to === undefined || day <= interval.to))
      ?.value ?? 0
  );
}

// ---- periods ----

interface Period {
  start: Date;
  /** Exclusive. */
  end: Date;
  /**
   * Tells the client how long a period nominally is. The first and last month can be shorter,
   * because they are cut to the requested range.
   */
  schedule: 'HOUR' | 'DAY' | 'MONTH';
  label: string;
}

/**
 * Turns inclusive days into consecutive half-open periods that together cover the range. By MONTH,
 * 2024-01-15 to 2024-02-10 gives [15 January, 1 February) and [1 February, 11 February). The order
 * matters, because every series is matched to its periods by index.
 */
function periodsOf(from: Ymd, to: Ymd, granularity: Granularity): Period[] {
  const result: Period[] = [];
  const end = startOfDay(addDays(to, 1));
  if (granularity === 'MONTH') {
    // The year goes into a label only where the same month name could otherwise appear twice or be
    // ambiguous.
    const severalYears = from.slice(0, 4) !== to.slice(0, 4);
    let [year, month] = yearMonthOf(from);
    for (;;) {
      const first = dayOf(year, month, 1);
      if (first > to) break;
      // In December month + 1 is 13, so the carry into the next January is left to dayOf here,
      // while the loop's own step below wraps by hand.
      const next = startOfDay(dayOf(year, month + 1, 1));
      const short = MONTH_SHORT[month - 1]!;
      result.push({
        start: startOfDay(first < from ? from : first),
        end: next < end ? next : end,
        schedule: 'MONTH',
        label: severalYears ? `${short} ${String(year).slice(2)}` : short,
      });
      [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
    }
    return result;
  }
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const start = startOfDay(day);
    if (granularity === 'DAY') {
      result.push({
        start,
        end: startOfDay(addDays(day, 1)),
        schedule: 'DAY',
        label: `${Number(day.slice(8))}. ${Number(day.slice(5, 7))}.`,
      });
      continue;
    }
    // Where clocks go forward at 2:00, the Date built for hour 2 reads 3, so that hour is skipped
    // and the day has 23 periods.
    for (let hour = 0; hour < 24; hour += 1) {
      const hourStart = new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour);
      // Built from the clock and not by adding an hour. Where clocks go back from 3:00 to 2:00,
      // the period labelled 2:00 then lasts until the later 3:00 and takes in both passes, so 24
      // periods still cover all 25 hours without a gap.
      const hourEnd = new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour + 1);
      // A day of the clock change has 23 or 25 hours; each local hour that exists is one period.
      if (hourStart.getHours() !== hour) continue;
      result.push({ start: hourStart, end: hourEnd, schedule: 'HOUR', label: `${hour}:00` });
    }
  }
  return result;
}

// ---- what a delivery cost ----

interface Window {
  /** The first moment with costs and the first without (today 00:00). */
  dataStart: Date;
  dataEnd: Date;
}

const windowOf = (account: CostAccountFixture, today: Ymd): Window => ({
  dataStart: startOfDay(account.dataFrom),
  dataEnd: startOfDay(today),
});

/**
 * Cuts an interval to the part that has data. Undefined means nothing is left, as for a period
 * that starts today or later, and seriesOf then writes zeros.
 */
function clip(window: Window, start: Date, end: Date): [Date, Date] | undefined {
  const a = start < window.dataStart ? window.dataStart : start;
  const b = end > window.dataEnd ? window.dataEnd : end;
  return a < b ? [a, b] : undefined;
}

/** The share of each day between two moments, by even hours. */
function evenDays(a: Date, b: Date): [Ymd, number][] {
  const days: [Ymd, number][] = [];
  // The end is exclusive, so one millisecond is taken off: an interval ending at midnight must not
  // touch the day that begins there.
  const last = ymd(new Date(b.getTime() - 1));
  for (let day = ymd(a); day <= last; day = addDays(day, 1)) {
    const dayStart = startOfDay(day).getTime();
    const dayEnd = startOfDay(addDays(day, 1)).getTime();
    // The overlap is divided by the day's real length, so a full day is 1 even when it has 23 or
    // 25 hours. An interval that ends at noon of an ordinary day gives that day 0.5.
    const overlap = Math.min(dayEnd, b.getTime()) - Math.max(dayStart, a.getTime());
    if (overlap > 0) days.push([day, overlap / (dayEnd - dayStart)]);
  }
  return days;
}

/** Each month that [a, b) touches, by its first day in the interval, with the part of the month it covers. */
function monthShares(a: Date, b: Date): [Ymd, number][] {
  const shares: [Ymd, number][] = [];
  // Each turn handles the rest of one month and continues at its end. For [15 January, 11
  // February) of 2023 the shares are 17/31 and 10/28. Real month lengths in milliseconds are used,
  // so the daily or hourly shares of a month add up to 1 despite clock changes.
  for (let start = a; start < b;) {
    const monthStart = new Date(start.getFullYear(), start.getMonth(), 1);
    const monthEnd = new Date(start.getFullYear(), start.getMonth() + 1, 1);
    const end = b < monthEnd ? b : monthEnd;
    shares.push([
      ymd(start),
      (end.getTime() - start.getTime()) / (monthEnd.getTime() - monthStart.getTime()),
    ]);
    start = end;
  }
  return shares;
}

/**
 * Values before rounding; seriesOf rounds them for each period.
 */
interface Amounts {
  cost: number;
  consumption: number;
  prescription: number;
}

/**
 * The day only selects the month. The result is that month's full amount, not the amount for the
 * day.
 */
type PrescriptionOf = (deliveryId: number, day: Ymd) => number;

/**
 * Sums a delivery's incoming documents by the day they were created, so two invoices of the same
 * day are added together instead of one replacing the other.
 */
function invoicesOf(c: C, deliveryId: number): Map<Ymd, number> {
  const result = new Map<Ymd, number>();
  for (const document of c.var.state.data.accounting.documents) {
    if (document.deliveryId !== deliveryId || document.definition.direction !== 'INCOMING') continue;
    result.set(document.createdDate, (result.get(document.createdDate) ?? 0) + document.totalAmount);
  }
  return result;
}

/** What a delivery cost, used and was prescribed between two moments of its data. */
function amountsBetween(
  c: C,
  account: CostAccountFixture,
  delivery: CostDeliveryFixture,
  prescription: PrescriptionOf,
  a: Date,
  b: Date,
): Amounts {
  // A monthly amount counts by the part of its month that the interval covers.
  const months = monthShares(a, b);
  // Reads the monthly amount once per month, on the first day the interval covers, and scales it
  // by the covered share. An advance of 3100 over [15 January, 1 February) gives 3100 × 17/31 =
  // 1700.
  const prescribed = (perMonth: (day: Ymd) => number) =>
    months.reduce((sum, [day, share]) => sum + perMonth(day) * share, 0);
  const advance = prescribed((day) => prescription(delivery.deliveryId, day));
  const { model } = delivery;
  switch (model.kind) {
    case 'energy': {
      // Each year at its own price.
      let cost = 0;
      let used = 0;
      // The millisecond taken off keeps an end at 1 January from opening a year with nothing in
      // it. An interval from 15 December to 11 January is split at New Year, so each part is
      // multiplied by the price of its own year.
      for (let year = a.getFullYear(); year <= new Date(b.getTime() - 1).getFullYear(); year += 1) {
        const yearStart = new Date(year, 0, 1);
        const yearEnd = new Date(year + 1, 0, 1);
        const amount = usageBetween(model.usage, a > yearStart ? a : yearStart, b < yearEnd ? b : yearEnd);
        used += amount;
        cost += amount * priceOf(model.prices, year);
      }
      return { cost, consumption: used, prescription: advance };
    }
    // A service has no meter here: its cost follows from the advance. With a factor of 1.1, an
    // advance of 500 costs 550.
    case 'service':
      return { cost: advance * model.factor, consumption: 0, prescription: advance };
    // An invoice falls wholly on its creation day and is spread evenly over that day's hours. One
    // of 2400 shows as 100 in each hour of a 24-hour day and as 2400 in the day's own period.
    case 'invoices': {
      const invoices = invoicesOf(c, delivery.deliveryId);
      const cost = evenDays(a, b).reduce((sum, [day, share]) => sum + (invoices.get(day) ?? 0) * share, 0);
      return { cost, consumption: 0, prescription: advance };
    }
    // Rent is charged as agreed, so cost and prescription are the same number, taken from the
    // account's rent intervals and not from the accounting prescriptions.
    case 'rent': {
      const rent = prescribed((day) => rentOn(account, day));
      return { cost: rent, consumption: 0, prescription: rent };
    }
    // No cost, but the advance is still reported. For a pending delivery, deliveryRecord later
    // hides it.
    case 'pending':
    case 'free':
      return { cost: 0, consumption: 0, prescription: advance };
  }
}

const money = (value: number) => round(value, 2);
const amount3 = (value: number) => round(value, 3);
/**
 * Adds in decimals, where plain numbers would give 0.1 + 0.2 = 0.30000000000000004, and then
 * rounds to the given digits. An empty list gives 0.
 */
const total = (values: number[], digits = 2) =>
  Number(values.reduce((sum, value) => sum.plus(value), new Big(0)).toFixed(digits));

/**
 * Three parallel arrays with one entry for each period, in the order of the periods.
 */
interface DeliverySeries {
  cost: number[];
  consumption: number[];
  prescription: number[];
}

/**
 * Computes the amounts for each period, keeping a slot of zeros where there is no data so that
 * indexes stay aligned. The optional cut ends the counting at a moment: the period it falls in
 * counts in part, and later ones become zero.
 */
function seriesOf(
  c: C,
  account: CostAccountFixture,
  delivery: CostDeliveryFixture,
  prescription: PrescriptionOf,
  periods: Period[],
  window: Window,
  cut?: Date,
): DeliverySeries {
  const series: DeliverySeries = { cost: [], consumption: [], prescription: [] };
  for (const period of periods) {
    const end = cut !== undefined && cut < period.end ? cut : period.end;
    // A cut at or before the period's start leaves nothing to count; the test keeps such a
    // reversed interval away from clip.
    const clipped = end > period.start ? clip(window, period.start, end) : undefined;
    const values = clipped
      ? amountsBetween(c, account, delivery, prescription, clipped[0], clipped[1])
      : { cost: 0, consumption: 0, prescription: 0 };
    // Rounded here, period by period, so that totals made from the series equal the sum of the
    // numbers the client sees.
    series.cost.push(money(values.cost));
    series.consumption.push(amount3(values.consumption));
    series.prescription.push(money(values.prescription));
  }
  return series;
}

// ---- rich texts ----

type SpanStyle = 'RIGHT' | 'BOLD';
const span = (text: string, ...style: SpanStyle[]) => ({ text, style });
/**
 * One text, or a text on the left with its value on the right. The bold flag applies to the value
 * only.
 */
const line = (left: string, right?: string, bold = false) => ({
  spans:
    right === undefined
      ? [span(left)]
      : [span(left), bold ? span(right, 'RIGHT', 'BOLD') : span(right, 'RIGHT')],
  table: null,
});

/**
 * Options left out become null, or an empty object for the parameters, because JSON drops
 * undefined fields and the keys would then be missing from the response.
 */
function panel(
  paragraphs: unknown[],
  options: {
    title?: string;
    style?: 'INFO' | 'PLAIN';
    appLink?: string;
    appLinkParameters?: Record<string, string>;
    webLink?: string;
  } = {},
) {
  return {
    title: options.title ?? null,
    style: options.style ?? null,
    paragraphs,
    appLink: options.appLink ?? null,
    appLinkParameters: options.appLinkParameters ?? {},
    webLink: options.webLink ?? null,
  };
}

/**
 * Number drops the leading zeros: 2024-03-05 becomes 5. 3. 2024.
 */
const dayText = (day: Ymd) => `${Number(day.slice(8))}. ${Number(day.slice(5, 7))}. ${day.slice(0, 4)}`;

function unitPriceInfo(
  account: CostAccountFixture,
  delivery: CostDeliveryFixture,
  rule: RuleFixture,
  ruleTotal: number,
  used: number,
  today: Ymd,
) {
  // A basis of zero, such as a period without consumption, shows a price of 0 instead of dividing
  // by zero.
  const per = (base: number) => (base > 0 ? czk(ruleTotal / base) : czk(0));
  const unit = delivery.consumptionUnit ?? 'kWh';
  // What the rule divides by, and the price that gives.
  const [basis, price]: [[string, string], [string, string]] = (() => {
    // Each key gives two lines, the basis and the resulting price. OWNERSHIP_SHARE shows the
    // rule's total undivided, and PRESCRIPTION_AMOUNT shows the rent valid today, whatever period
    // was asked for.
    switch (rule.calculationKey) {
      case 'CONSUMPTION':
        return [
          ['Spotřeba za období', `${czechNumber(used)} ${unit}`],
          ['Cena za jednotku', `${per(used)}/${unit}`],
        ];
      case 'AREA_COUNTABLE':
        return [
          ['Započitatelná plocha', `${czechNumber(account.area)} m²`],
          ['Cena za m²', per(account.area)],
        ];
      case 'COUNT_PEOPLE':
        return [
          ['Počet osob', String(account.persons)],
          ['Cena za osobu', per(account.persons)],
        ];
      case 'COUNT_OBJECT':
        return [
          ['Počet jednotek', String(account.units)],
          ['Cena za jednotku', per(account.units)],
        ];
      case 'OWNERSHIP_SHARE':
        return [
          ['Spoluvlastnický podíl', account.ownershipShare],
          ['Náklad podle podílu', czk(ruleTotal)],
        ];
      case 'PRESCRIPTION_AMOUNT':
        return [
          ['Nájemné podle smlouvy', 'měsíčně'],
          ['Měsíční nájemné', czk(rentOn(account, today))],
        ];
    }
  })();
  return { panels: [panel([line(...basis), line(...price, true)])] };
}

/**
 * In square metres. It serves both as the divisor for the flat's fraction and as a line in the
 * panel, so the shown calculation adds up.
 */
const HOUSE_AREA = 574.9;

function inlineDetail(account: CostAccountFixture, rule: RuleFixture, ruleTotal: number) {
  // Works backwards from the flat's amount to the whole house. A rule total of 1000 with an area
  // of 57.49 and a share of 0.4 gives 1000 / 0.1 / 0.4 = 25000. Both the area and the share must
  // be above zero.
  const houseTotal = ruleTotal / (account.area / HOUSE_AREA) / rule.share;
  return {
    panels: [
      panel(
        [
          line('Náklady domu v období', czk(houseTotal)),
          line('Podíl základní složky', `${Math.round(rule.share * 100)} %`),
          line('Započitatelná plocha domu', `${czechNumber(HOUSE_AREA)} m²`),
          line('Váš podíl', czk(ruleTotal), true),
        ],
        { title: 'Výpočet základní složky', style: 'PLAIN' },
      ),
    ],
  };
}

// ---- the records on the wire ----

interface CostContext {
  c: C;
  account: CostAccountFixture;
  prescription: PrescriptionOf;
  window: Window;
  today: Ymd;
  now: Date;
}

/**
 * Splits each period's cost among the delivery's rules, then builds a record for each rule from
 * its own column. The consumption passed in belongs to the whole delivery and is the same for each
 * rule.
 */
function ruleRecords(ctx: CostContext, delivery: CostDeliveryFixture, series: DeliverySeries, used: number) {
  const periodCount = series.cost.length;
  const shares = delivery.rules.map(() => [] as number[]);
  for (let index = 0; index < periodCount; index += 1) {
    // A cost of 0.10 with shares 0.33, 0.33 and 0.34 gives 0.03, 0.03 and a rest of 0.04. Rounding
    // all three separately would add up to only 0.09. The rest is kept in Big so that the
    // subtractions leave no binary error.
    let rest = new Big(series.cost[index]!);
    delivery.rules.forEach((rule, position) => {
      // The last rule takes what is left, so the rules add up to the delivery.
      const value =
        position === delivery.rules.length - 1 ? rest.toNumber() : money(series.cost[index]! * rule.share);
      rest = rest.minus(value);
      shares[position]!.push(Number(new Big(value).toFixed(2)));
    });
  }
  return delivery.rules.map((rule, position) => {
    const ruleTotal = total(shares[position]!);
    return {
      name: rule.name,
      calculationKey: rule.calculationKey,
      totalCost: ruleTotal,
      periodCost: shares[position]!,
      unitPriceInfo: unitPriceInfo(ctx.account, delivery, rule, ruleTotal, used, ctx.today),
      detailPriceInfo: rule.detail === 'inline' ? inlineDetail(ctx.account, rule, ruleTotal) : null,
      detailPriceInfoLazyLoadable: rule.detail === 'lazy',
    };
  });
}

function meterRecord(ctx: CostContext, device: DeviceFixture, periods: Period[], start: Date, end: Date) {
  const dataByChannel: Record<string, unknown> = {};
  const coefficients: Record<string, number> = {};
  // The costs' meters end where the costs do.
  const rangeEnd = end > ctx.window.dataEnd ? ctx.window.dataEnd : end;
  for (const channel of device.channels) {
    // Recorded before the check for data, so a channel's coefficient is sent even when the channel
    // has no entry in dataByChannel.
    if (channel.coefficient !== undefined) coefficients[channel.key] = channel.coefficient;
    // No window means the device has no data in the range, and the channel is left out instead of
    // being reported as zero. The register values and times below are taken at the window's ends,
    // which need not be the ends of the range.
    const window = dataWindow(device, start, rangeEnd, ctx.now);
    if (!window) continue;
    // One value for each requested period, rounded first, so that totalConsumption is the sum of
    // the values shown.
    const consumptions = periods.map((period) =>
      amount3(
        consumption(device, channel, period.start, period.end < rangeEnd ? period.end : rangeEnd, ctx.now),
      ),
    );
    dataByChannel[channel.key] = {
      totalConsumption: total(consumptions, 3),
      consumptions,
      startTime: localText(window[0]),
      endTime: localText(window[1]),
      startValue: register(device, channel, window[0], ctx.now),
      endValue: register(device, channel, window[1], ctx.now),
      unit: channel.unit,
      partialData: partialIntervals(device, channel, start, rangeEnd, ctx.now),
    };
  }
  return {
    id: device.id,
    deliveryPoint: device.deliveryPoint ?? null,
    objectName: device.objectNames.at(-1) ?? null,
    meterName: device.name,
    serialNumber: device.serialNumber ?? null,
    dataByChannel,
    coefficients,
  };
}

/**
 * Settled means that the range ends before 1 January of the current year. With today in 2025, a
 * range up to 2024-12-31 is settled and one up to 2025-01-01 is not.
 */
const isSettled = (to: Ymd, today: Ymd) => to < `${today.slice(0, 4)}-01-01`;

function shiftYears(day: Ymd, years: number): Ymd {
  const [year, month] = yearMonthOf(day);
  // 29 February a year later is 28 February.
  const date = Math.min(Number(day.slice(8)), daysInMonth(year + years, month));
  return dayOf(year + years, month, date);
}

/**
 * Total cost over a range, added up by month whatever granularity the request has, since only the
 * sum is needed. Parts of the range outside the data window add nothing.
 */
function deliveryTotals(ctx: CostContext, delivery: CostDeliveryFixture, from: Ymd, to: Ymd) {
  const periods = periodsOf(from, to, 'MONTH');
  return total(seriesOf(ctx.c, ctx.account, delivery, ctx.prescription, periods, ctx.window).cost);
}

function deliveryRecord(
  ctx: CostContext,
  delivery: CostDeliveryFixture,
  periods: Period[],
  from: Ymd,
  to: Ymd,
) {
  const start = startOfDay(from);
  const end = startOfDay(addDays(to, 1));
  const pending = delivery.model.kind === 'pending';
  const energy = delivery.model.kind === 'energy';
  const series = seriesOf(ctx.c, ctx.account, delivery, ctx.prescription, periods, ctx.window);
  const used = total(series.consumption, 3);
  // One array shared by several fields of the record, so it must not be changed in place.
  const zeros = periods.map(() => 0);
  const devices = ctx.c.var.state.data.metering.devices;
  // The same days a year earlier. previousCost stays null when they begin before the account's
  // data, because a total over only part of that range would not be comparable.
  const before = { from: shiftYears(from, -1), to: shiftYears(to, -1) };
  // A pending delivery has unknown amounts, not zero ones: its totals are null and its rules
  // empty, while the period arrays keep their full length with zeros so that they can still be
  // drawn. Alerts are dated back from today and kept only if they fall inside the range.
  return {
    deliveryId: delivery.deliveryId,
    objectId: delivery.objectId,
    label: delivery.label,
    category: delivery.category,
    categoryDefinition: delivery.categoryDefinition,
    complete: to < ctx.today,
    totalCost: pending ? null : total(series.cost),
    totalCostType: isSettled(to, ctx.today) ? 'SETTLEMENT' : 'PRESCRIPTION',
    prescriptionCost: pending ? null : total(series.prescription),
    consumption: energy ? used : null,
    consumptionUnit: delivery.consumptionUnit ?? null,
    periodCost: pending ? zeros : series.cost,
    alerts: delivery.alerts
      .map((alert) => ({ ...alert, at: new Date(`${addDays(ctx.today, -alert.daysAgo)}T${alert.time}:00`) }))
      .filter((alert) => alert.at >= start && alert.at < end)
      .map((alert) => ({
        time: instant(alert.at),
        text: alert.text,
        alertDefinitionId: alert.alertDefinitionId,
      })),
    periodConsumption: energy ? series.consumption : zeros,
    periodPrescription: pending ? zeros : series.prescription,
    previousCost:
      pending || before.from < ctx.account.dataFrom
        ? null
        : deliveryTotals(ctx, delivery, before.from, before.to),
    rules: pending ? [] : ruleRecords(ctx, delivery, series, used),
    noResults: pending,
    metersConsumption: delivery.meterIds
      .map((id) => devices.find((device) => device.id === id))
      .filter((device): device is DeviceFixture => device !== undefined)
      .map((device) => meterRecord(ctx, device, periods, start, end)),
  };
}

/**
 * Reads the clock once and derives today, the data window and the meters' current moment from it,
 * so they agree even around midnight. The prescription lookup is also built once here and shared
 * by all deliveries of the request.
 */
function contextOf(c: C, account: CostAccountFixture): CostContext {
  const now = new Date();
  const today = ymd(now);
  return {
    c,
    account,
    prescription: prescriptionsOf(c, account),
    window: windowOf(account, today),
    today,
    now,
  };
}

/**
 * No account gives an empty list, no id gives all deliveries, and an unknown id gives none rather
 * than an error.
 */
function deliveriesOf(account: CostAccountFixture | undefined, deliveryId: number | undefined) {
  return (account?.deliveries ?? []).filter(
    (delivery) => deliveryId === undefined || delivery.deliveryId === deliveryId,
  );
}

const CURRENCY = { currency: 'CZK', currencyLocalized: 'Kč' };

function periodLengthDescription(from: Ymd, to: Ymd): string {
  const [year, month] = yearMonthOf(from);
  // The tests run from the widest to the narrowest: a whole calendar year, a whole month, a single
  // day, then any other range. All the month and year tests use the year of the first day, so a
  // range across several years ends in the last form.
  if (from === dayOf(year, 1, 1) && to === dayOf(year, 12, 31)) return `za rok ${year}`;
  if (from === dayOf(year, month, 1) && to === dayOf(year, month, daysInMonth(year, month))) {
    return `za ${MONTH_NAMES[month - 1]} ${year}`;
  }
  if (from === to) return `za ${dayText(from)}`;
  return `za období ${dayText(from)} – ${dayText(to)}`;
}

function summary(c: C) {
  // Read before the range, whose length limit depends on it.
  const granularity = choice(c, 'granularity', GRANULARITIES);
  const { from, to } = range(c, granularity);
  const deliveryId = optionalInt(c, 'deliveryId');
  const account = costAccount(c);
  const now = new Date();
  const today = ymd(now);
  const periods = periodsOf(from, to, granularity);
  // Without an account the periods and the description are still returned, with an empty list of
  // deliveries.
  const ctx = account ? contextOf(c, account) : undefined;
  const settled = isSettled(to, today);
  // With today in 2025, a range from 2024-11-01 to 2025-02-28 is SETTLED_PART: it starts before
  // this day but does not end before it.
  const unsettledFrom = `${today.slice(0, 4)}-01-01`;
  // Data up to the end of yesterday, or of the range when it ended before.
  const availableTo = new Date(
    Math.min(startOfDay(addDays(to, 1)).getTime(), startOfDay(today).getTime()) - 1000,
  );
  // Periods are half-open inside the service but inclusive on the wire, hence the second taken
  // off: a day ends at 23:59:59. Likewise, for a range up to 31 March, dataAvailableTo is 14 March
  // 23:59:59 if today is 15 March, and 31 March 23:59:59 if today is 10 April.
  return {
    ...CURRENCY,
    periods: periods.map((period) => ({
      from: instant(period.start),
      to: instant(new Date(period.end.getTime() - 1000)),
      periodSchedule: period.schedule,
      label: period.label,
    })),
    deliveries: ctx
      ? deliveriesOf(account, deliveryId).map((delivery) => deliveryRecord(ctx, delivery, periods, from, to))
      : [],
    periodType: settled ? 'SETTLED' : from < unsettledFrom ? 'SETTLED_PART' : 'UNSETTLED',
    dataAvailableTo: instant(availableTo),
    periodLengthDescription: periodLengthDescription(from, to),
  };
}

// ---- comparisons ----

function shiftMonths(day: Ymd, months: number): Ymd {
  const [year, month] = yearMonthOf(day);
  // Starts from the first of the month, because Date would carry a day such as 31 into the
  // following month. Date also handles the year: January minus one month is December of the year
  // before.
  const target = new Date(year, month - 1 + months, 1);
  // Shortens the day to fit the target month: 2024-03-31 moved back one month becomes 2024-02-29.
  const date = Math.min(Number(day.slice(8)), daysInMonth(target.getFullYear(), target.getMonth() + 1));
  return dayOf(target.getFullYear(), target.getMonth() + 1, date);
}

/** The range compared with, and how a day of the range moves into it. */
function comparedRange(
  type: string,
  period: ComparePeriod,
  from: Ymd,
  to: Ymd,
): { from: Ymd; to: Ymd; shift: (day: Ymd) => Ymd } {
  // For a period of a year, the previous period and the year before are the same range.
  if (type === 'YEAR_AGO' || (type === 'PREVIOUS_PERIOD' && period === 'YEAR')) {
    const shift = (day: Ymd) => shiftYears(day, -1);
    return { from: shift(from), to: shift(to), shift };
  }
  // An average is compared over the very same days, so nothing moves.
  if (type !== 'PREVIOUS_PERIOD') return { from, to, shift: (day) => day };
  if (period === 'MONTH') {
    const [year, month] = yearMonthOf(from);
    // A whole month is compared with a whole month. Moving only the days would turn 1 to 29
    // February 2024 into 1 to 29 January and lose the last two days; the end is set to 31 January
    // instead.
    const wholeMonth = from === dayOf(year, month, 1) && to === dayOf(year, month, daysInMonth(year, month));
    const shift = (day: Ymd) => shiftMonths(day, -1);
    const previousFrom = shift(from);
    const [py, pm] = yearMonthOf(previousFrom);
    return { from: previousFrom, to: wholeMonth ? dayOf(py, pm, daysInMonth(py, pm)) : shift(to), shift };
  }
  // A week moves by 7 days, which keeps the weekdays aligned.
  const days = period === 'WEEK' ? 7 : 1;
  const shift = (day: Ymd) => addDays(day, -days);
  return { from: shift(from), to: shift(to), shift };
}

/**
 * The pattern comes first because Date parses many looser forms in ways that depend on the engine.
 * A text without an offset is read as local time, and one that fits the pattern but has month 13
 * ends as NaN and is refused.
 */
function parseInstant(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function compare(c: C) {
  const period = choice(c, 'period', PERIODS);
  const granularity = choice(c, 'granularity', GRANULARITIES);
  const { from, to } = range(c, granularity);
  const deliveryId = optionalInt(c, 'deliveryId');
  const baseText = c.req.query('baseDataUntil');
  const baseDataUntil = baseText === undefined ? undefined : parseInstant(baseText);
  // Tells a parameter that could not be read from one that was not sent; only the first is an
  // error.
  if (baseText !== undefined && baseDataUntil === undefined) {
    throw new Invalid([
      {
        propertyPath: 'baseDataUntil',
        code: 'Pattern',
        message: 'Datum a čas ve tvaru ISO 8601',
        invalidValue: baseText,
      },
    ]);
  }
  const account = costAccount(c);
  if (!account) return { ...CURRENCY, comparisons: [] };
  const ctx = contextOf(c, account);
  // The requested periods set the length of each periodCost and periodConsumption below, whatever
  // the length of the range compared with.
  const ownPeriods = periodsOf(from, to, granularity);
  const start = startOfDay(from);
  // A comparison with data until a moment compares each range only up to the same day and time.
  const until =
    baseDataUntil !== undefined && baseDataUntil > start && baseDataUntil < startOfDay(addDays(to, 1))
      ? baseDataUntil
      : undefined;

  // A delivery without results yet has nothing to compare: it gives no comparisons at all, so it does not
  // make a type unavailable for the others.
  const withResults = deliveriesOf(account, deliveryId).filter(
    (delivery) => delivery.model.kind !== 'pending',
  );
  const comparisons = withResults.flatMap((delivery) =>
    (['PREVIOUS_PERIOD', 'YEAR_AGO', 'PROJECT_AVG', 'GLOBAL_AVG'] as const).map((type) => {
      // The shift function comes along with the range because the cut-off moment must later be
      // moved by the same rule as the days.
      const compared = comparedRange(type, period, from, to);
      const energy = delivery.model.kind === 'energy';
      const base = {
        deliveryId: delivery.deliveryId,
        objectId: delivery.objectId,
        type,
        from: compared.from,
        to: compared.to,
        consumptionUnit: delivery.consumptionUnit ?? null,
      };
      // Keeps the shape of an available comparison, with zeros for each requested period, so a
      // client can read both kinds alike and only has to look at the available flag.
      const unavailable = (note: string) => ({
        ...base,
        available: false,
        note,
        totalUntil: null,
        totalCost: 0,
        totalConsumption: 0,
        periodCost: ownPeriods.map(() => 0),
        periodConsumption: ownPeriods.map(() => 0),
      });
      if (type === 'GLOBAL_AVG') return unavailable('Celostátní průměr zatím není k dispozici');
      // Data that starts partway through the compared range is not enough: the whole range has to
      // begin on or after the first day with costs.
      if (compared.from < account.dataFrom) return unavailable('Pro srovnávané období nemáme data');
      const comparedEnd = startOfDay(addDays(compared.to, 1));
      // Moves the day by the range's rule and then adds the time elapsed since midnight. For
      // YEAR_AGO, 2024-05-10 15:00 becomes 2023-05-10 15:00. Without a moment the cut is the end
      // of the compared range and shortens nothing.
      const cut =
        until !== undefined
          ? new Date(
              startOfDay(compared.shift(ymd(until))).getTime() +
                (until.getTime() - startOfDay(ymd(until)).getTime()),
            )
          : comparedEnd;
      const periods = periodsOf(compared.from, compared.to, granularity);
      const series = seriesOf(ctx.c, account, delivery, ctx.prescription, periods, ctx.window, cut);
      // The house's average flat of the same size uses a little less.
      const factor = type === 'PROJECT_AVG' ? 0.92 : 1;
      // Matches compared values to requested periods by position. Surplus values are dropped and
      // missing ones become 0, and the totals below are made from the aligned values. The factor
      // is applied before rounding, so 100 becomes 92 for the house average.
      const aligned = (values: number[], digits: number) =>
        ownPeriods.map((_, index) => round((values[index] ?? 0) * factor, digits));
      const periodCost = aligned(series.cost, 2);
      const periodConsumption = energy ? aligned(series.consumption, 3) : ownPeriods.map(() => 0);
      // Up to the moment compared with, else to the end of the compared range's data.
      const totalUntil =
        until !== undefined && cut < ctx.window.dataEnd
          ? cut
          : new Date((cut < ctx.window.dataEnd ? cut : ctx.window.dataEnd).getTime() - 1000);
      // totalUntil is the cut itself when a moment was given and data reaches that far. Otherwise
      // it is the last second before the compared range or the data ends, whichever is earlier.
      return {
        ...base,
        available: true,
        note: type === 'PROJECT_AVG' ? 'Průměr bytů v domě přepočtený na velikost vaší jednotky' : null,
        totalUntil: instant(totalUntil),
        totalCost: total(periodCost),
        totalConsumption: total(periodConsumption, 3),
        periodCost,
        periodConsumption,
      };
    }),
  );
  return { ...CURRENCY, comparisons };
}

// ---- a rule's price in detail ----

function ruleDetail(c: C, deliveryId: number, objectId: number) {
  // The detail is always by month, so no granularity is read and the MONTH limit applies.
  const { from, to } = range(c, 'MONTH');
  const ruleName = c.req.query('ruleName');
  if (ruleName === undefined || ruleName === '') {
    throw new Invalid([{ propertyPath: 'ruleName', code: 'NotBlank', message: 'Povinný údaj' }]);
  }
  const account = costAccount(c);
  const delivery = account?.deliveries.find(
    (candidate) => candidate.deliveryId === deliveryId && candidate.objectId === objectId,
  );
  const rule = delivery?.rules.find((candidate) => candidate.name === ruleName);
  // The route turns undefined into a not-found answer. An unknown delivery, object or rule name is
  // therefore not a validation error, unlike a blank name.
  if (!account || !delivery || !rule) return undefined;
  const ctx = contextOf(c, account);
  const periods = periodsOf(from, to, 'MONTH');
  const series = seriesOf(c, account, delivery, ctx.prescription, periods, ctx.window);
  // Goes through ruleRecords for the delivery's whole set of rules, because the last rule's amount
  // is what the others leave and cannot be found from that rule alone.
  const rules = ruleRecords(ctx, delivery, series, total(series.consumption, 3));
  const ruleTotal = rules.find((candidate) => candidate.name === ruleName)!.totalCost;
  const used = total(series.consumption, 3);
  const unit = delivery.consumptionUnit ?? '';
  // Rows pair each period with the series by index. A delivery without a unit would leave a space
  // after the number, which trim removes.
  const monthly = periods.map((period, index) => ({
    columns: [
      span(period.label),
      span(`${czechNumber(series.consumption[index]!)} ${unit}`.trim(), 'RIGHT'),
      span(czk(series.cost[index]! * rule.share), 'RIGHT'),
    ],
  }));
  // The consumption line appears only when there is some, so deliveries without metered use, such
  // as services or invoices, leave it out.
  return {
    panels: [
      panel(
        [
          line('Období', `${dayText(from)} – ${dayText(to)}`),
          ...(used > 0 ? [line('Spotřeba', `${czechNumber(used)} ${unit}`)] : []),
          line('Náklad podle pravidla', czk(ruleTotal), true),
          {
            spans: [span('Po měsících')],
            table: {
              header: [span('Měsíc'), span('Spotřeba', 'RIGHT'), span('Náklad', 'RIGHT')],
              rows: monthly,
            },
          },
        ],
        { title: `${rule.name} za období`, style: 'INFO', appLink: 'costs', appLinkParameters: { from, to } },
      ),
      panel([
        line(
          rule.calculationKey === 'CONSUMPTION'
            ? 'Náklady jsou rozúčtovány podle náměrů vašich měřidel, přepočtených koeficienty místností.'
            : 'Náklady jsou rozúčtovány podle klíče uvedeného u pravidla.',
        ),
      ]),
      panel([line('Rozúčtování se řídí vyhláškou č. 269/2015 Sb.')], {
        title: 'Jak se náklady rozúčtovávají',
        style: 'PLAIN',
        webLink: 'https://www.example.com/rozuctovani-nakladu',
      }),
    ],
  };
}

// ---- rent and the current prescriptions ----

function rent(c: C, today: Ymd) {
  const account = costAccount(c);
  const intervals = account?.rent ?? [];
  const record = (interval: { from: Ymd; to?: Ymd; value: number }) => ({
    from: interval.from,
    to: interval.to ?? null,
    value: interval.value,
  });
  const current = intervals.find(
    (interval) => interval.from <= today && (interval.to === undefined || today <= interval.to),
  );
  // Planned changes first, then the earlier rents, newest first.
  const others = intervals
    .filter((interval) => interval !== current)
    .sort((a, b) => b.from.localeCompare(a.from));
  // The filter above has already made a new array, so the sort leaves the account's own list of
  // rents in its order. Without an account the answer is a null current rent and an empty history.
  return { ...CURRENCY, current: current ? record(current) : null, historic: others.map(record) };
}

export const costRoutes: ServiceRoutes = (app) => {
  app.get(
    '/app/costs',
    handle('costSummaryRequest', (c) => json(c, summary(c))),
  );
  app.get(
    '/app/costs/compare',
    handle('costCompareRequest', (c) => json(c, compare(c))),
  );
  // Needs no handle, since it reads no request parameters that could be invalid.
  app.get('/app/costs/rent', (c) => json(c, rent(c, ymd(new Date()))));
  // The digit patterns in the path mean that both ids are numeric texts before Number sees them;
  // other paths do not match this route.
  app.get(
    '/app/costs/detail/:deliveryId{[0-9]+}/:objectId{[0-9]+}',
    handle('costDetailRequest', (c) => {
      const detail = ruleDetail(c, Number(c.req.param('deliveryId')), Number(c.req.param('objectId')));
      return detail ? json(c, detail) : notFound(c, 'Rule');
    }),
  );
  app.get('/app/costs/current-prescription/:objectId{[0-9]+}', (c) => {
    // Looked up by object within the session's own account, so an object that the account does not
    // list gives not found, the same as having no cost account.
    const prescriptions = costAccount(c)?.currentPrescriptions[Number(c.req.param('objectId'))];
    if (!prescriptions) return notFound(c, 'Object');
    return json(
      c,
      prescriptions.map((entry) => ({
        deliveryId: entry.deliveryId,
        deliveryName: entry.deliveryName,
        versionName: entry.versionName,
        versionExists: entry.versionExists,
        currentAmount: entry.currentAmount ?? null,
        newAmount: entry.newAmount ?? null,
        prescriptionRules: entry.prescriptionRules,
      })),
    );
  });
};
