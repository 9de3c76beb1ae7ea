/*
 * Pins how the financial overview models read and write JSON. Whole answers go through the client,
 * which turns a decoding failure into an `ApiException`; single records are read with `fromJson`
 * directly. The cases separate what is tolerated, such as unknown kinds, from what fails the
 * answer, such as a missing amount.
 */
import { UTCDate } from '@date-fns/utc';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eastOfUtc, failureOf } from '@/api/runtime/testing/decoding';
import { ApiClient } from './api_client';
import { ApiException } from './api_package';
import { GetOverviewDto } from './model/get_overview_dto';
import { OverviewItemLogMobileDto } from './model/overview_item_log_mobile_dto';
import { OverviewMobileDto } from './model/overview_mobile_dto';
import { OverviewPeriodMobileDto } from './model/overview_period_mobile_dto';
import type { SummaryOverviewMobileDto } from './model/summary_overview_mobile_dto';

// The day cases need a zone ahead of UTC. At UTC+1, 00:30 on 1 January is still 23:30 on 31
// December in UTC, so a mix-up of the two days shows.
eastOfUtc({ beforeAll, afterAll });

const client = new ApiClient({ basePath: 'http://127.0.0.1' });
/**
 * Goes through real JSON text, which drops keys set to `undefined` and keeps `null`; a case can
 * thus express a missing key as well as a null one.
 */
const summaryOf = (json: object) =>
  client.deserialize(JSON.stringify(json), 'SummaryOverviewMobileDto') as SummaryOverviewMobileDto;
/**
 * These three hold the amounts each level needs. Cases spread them first and override afterwards,
 * so a failure comes from the one changed key.
 */
const totals = { initialState: 0, plusInPeriod: 0, minusInPeriod: 0, balance: 0 };
const fund = { initialState: 0, baseState: 0, calculatedPlus: 0, calculatedMinus: 0, balance: 0 };
const period = { initialStateInPeriod: 0, plusInPeriod: 0, minusInPeriod: 0, balanceInPeriod: 0 };

describe('a funds summary', () => {
  // Entries that are no objects are dropped, unlike an object with a bad amount, which fails the
  // answer below.
  it.each([
    ['an empty list of funds', { ...totals, items: [] }],
    ['no list of funds', totals],
    ['funds that are no objects', { ...totals, items: [1, 'fond', null] }],
  ])('with %s has no funds and its four totals', (_, json) => {
    const summary = summaryOf(json);
    expect([summary.items, summary.balance]).toEqual([[], 0]);
  });

  it('reads an amount given as text as that number', () => {
    const summary = summaryOf({ ...totals, balance: '165714.20', items: [{ ...fund, balance: '141654.2' }] });
    expect([summary.balance, summary.items[0]!.balance]).toEqual([165714.2, 141654.2]);
  });

  // The faults sit at each depth, from the totals down to a movement inside a period inside a
  // fund, and each one rejects the whole summary.
  it.each<[string, object]>([
    ['a total of null', { ...totals, balance: null }],
    ['a fund without its balance', { ...totals, items: [{ ...fund, balance: undefined }] }],
    [
      'a period with an amount that is no number',
      { ...totals, items: [{ ...fund, overviewPeriods: [{ ...period, plusInPeriod: 'x' }] }] },
    ],
    [
      'a movement without its value',
      { ...totals, items: [{ ...fund, overviewPeriods: [{ ...period, itemLogs: [{ type: 'MANUAL' }] }] }] },
    ],
  ])('fails the whole answer with ApiException 500 on %s', (_, json) => {
    const error = failureOf(() => summaryOf(json));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
  });

  // Unknown kinds become undefined instead of failing. The day case checks the hour too: read as
  // UTC midnight, "2019-05-01" would show hour 2 at UTC+2, not 0.
  it.each<[string, object, (fund: OverviewMobileDto) => unknown, unknown]>([
    ['an unknown kind as none', { type: 'PENSION' }, (f) => f.type, undefined],
    ['a known kind', { type: 'LONG_TERM_ADVANCE' }, (f) => f.type, 'LONG_TERM_ADVANCE'],
    ['an unknown kind of unit as none', { unitType: 'FLAT' }, (f) => f.unitType, undefined],
    [
      'a day as local midnight',
      { validFrom: '2019-05-01' },
      (f) => [f.validFrom!.getDate(), f.validFrom!.getHours()],
      [1, 0],
    ],
  ])('reads a fund with %s', (_, json, read, expected) => {
    expect(read(OverviewMobileDto.fromJson({ ...fund, ...json })!)).toEqual(expected);
  });

  // At UTC+1 this moment is already 00:30 on 1 March, so writing "2025-02-28" proves that the UTC
  // day is used. That is why `from` has to be a `UTCDate`.
  it('reads a period day given as a date-time as that moment, written as its UTC day', () => {
    const read = OverviewPeriodMobileDto.fromJson({
      ...period,
      from: '2025-02-28T23:30:00Z',
      to: '2025-03-31',
    })!;
    expect(read.from).toBeInstanceOf(UTCDate);
    expect(read.from!.toISOString()).toBe('2025-02-28T23:30:00.000Z');
    expect(read.toJson()).toMatchObject({ from: '2025-02-28', to: '2025-03-31' });
  });

  // Matching is case-sensitive: "minus" is as unknown as "ZERO".
  it.each([
    ['PLUS', 'PLUS'],
    ['MINUS', 'MINUS'],
    ['minus', undefined],
    ['ZERO', undefined],
  ])('reads the calculation type %s as %s', (value, expected) => {
    expect(OverviewItemLogMobileDto.fromJson({ value: 1, calculationType: value })!.calculationType).toBe(
      expected,
    );
  });
});

describe('the request of the summary', () => {
  // Unset keys are written as null and not left out; comparing the text also fixes their order.
  it('with nothing set writes all five keys as null', () => {
    expect(client.serialize(new GetOverviewDto())).toBe(
      '{"type":null,"from":null,"to":null,"active":null,"category":null}',
    );
  });

  // Months count from 0, so `new Date(2024, 1, 29)` is 29 February, in local time.
  it.each([
    ['at noon', new Date(2024, 0, 1, 12), new Date(2024, 1, 29, 12), '2024-01-01', '2024-02-29'],
    // The local day, not the one before it in UTC.
    [
      'half an hour after midnight',
      new Date(2024, 0, 1, 0, 30),
      new Date(2024, 1, 29, 0, 30),
      '2024-01-01',
      '2024-02-29',
    ],
  ])('writes days set %s as those local days', (_, from, to, fromText, toText) => {
    expect(new GetOverviewDto({ from, to }).toJson()).toEqual({
      type: null,
      from: fromText,
      to: toText,
      active: null,
      category: null,
    });
  });
});
