/*
 * Checks the two year atoms, each test in a fresh Jotai store. The limitation is driven by a token
 * put into the store and judged by both its value and its single log line. The shown year is
 * driven by a faked clock, which goes back to real time after each test.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { captureConsole } from '@/test/captured_console';
import { accessToken } from '@/test/jwt';
import { paymentsYearLimitationProvider } from './payments_year_limitation_provider';
import { paymentsYearProvider } from './payments_year_provider';

afterEach(() => {
  vi.useRealTimers();
});

describe('paymentsYearLimitationProvider', () => {
  const withPayments = (payments: unknown) =>
    accessToken({ homeAccount: { id: 501, limitations: { payments, costs: 2019 } } });

  // The last column is the year as logged, before the lower bound applies: 1999 prints "1999" yet
  // gives null, while 2021.5 and the text '2021' already print "null".
  it.each<[string, string | null, number | null, string]>([
    ['2021', withPayments(2021), 2021, '2021'],
    ['2000', withPayments(2000), 2000, '2000'],
    ['1999: no limit', withPayments(1999), null, '1999'],
    ['a year as text: no limit', withPayments('2021'), null, 'null'],
    ['a fraction: no limit', withPayments(2021.5), null, 'null'],
    [
      'no entry: no limit',
      accessToken({ homeAccount: { id: 501, limitations: { costs: 2021 } } }),
      null,
      'null',
    ],
    ['no home account: no limit', accessToken({ homeAccount: null }), null, 'null'],
    ['no token: no limit', null, null, 'null'],
  ])('%s', (_, token, limit, printed) => {
    const console = captureConsole();
    const store = createStore();
    store.set(accessTokenProvider, token);
    expect(store.get(paymentsYearLimitationProvider)).toBe(limit);
    console.restore();
    expect(console.lines).toEqual([`paymentsYearLimitationProvider: paymentsYear -> ${printed}`]);
  });
});

describe('paymentsYearProvider', () => {
  it('starts as the year of its first reading, not of the start of the app', () => {
    const store = createStore();
    // Faking Date alone leaves timers running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 2));
    expect(store.get(paymentsYearProvider)).toBe(2026);
    vi.setSystemTime(new Date(2027, 0, 2));
    // The first read stored 2026, so the clock's move to 2027 no longer matters; just a set
    // changes it.
    expect(store.get(paymentsYearProvider)).toBe(2026);
    store.set(paymentsYearProvider, 2023);
    expect(store.get(paymentsYearProvider)).toBe(2023);
  });
});
