/*
 * Checks the pure functions behind a payments tile without rendering anything. Amounts go through
 * the status lines into the bar's segments, and both results are turned into short strings so that
 * a table row can state them together. A second table covers the getters that decide whether a
 * tile counts as zero and whether it opens.
 */
import { describe, expect, it } from 'vitest';
import {
  paymentsStatusLines,
  paymentsStatusSegments,
  paymentsTileGetters,
  type PaymentsTileAmounts,
} from './payments_status_lines';

/**
 * Months count from 0, so this is 20 December. The functions under test look just at whether a
 * date is present, so its value never reaches the expected strings.
 */
const date = new Date(2026, 11, 20);

/** Lines as "kind amount", segments as "kind start+width" with their rounded ends. */
function describeTile(amounts: PaymentsTileAmounts) {
  // The segments are built from these same lines, as in a tile. Line amounts are cut to two
  // decimals, but starts and widths are printed as unrounded numbers, so a share off by the last
  // digit fails.
  const lines = paymentsStatusLines(amounts);
  return {
    lines: lines.map((line) => `${line.kind} ${line.amount.toFixed(2)}`),
    segments: paymentsStatusSegments(lines).map(
      (s) => `${s.kind} ${s.start}+${s.width}${s.roundLeft ? ' (' : ''}${s.roundRight ? ' )' : ''}`,
    ),
  };
}

describe('the status lines and the bar of a tile', () => {
  // Columns: case name, amounts, expected lines, expected segments. With total 1000 and paid 1200,
  // paid is capped at 1000 and 200 is overpaid, so the shares are taken of 1200, not of the total.
  // With total -100 and paid 50 the lines are -100 and 50 - (-100) = 150; just the 150 is drawn
  // and fills the track.
  it.each<[string, PaymentsTileAmounts, string[], string[]]>([
    [
      'partly paid, something due, something overdue',
      { total: 1000, paid: 400, due: 300, nearestDueDate: date, pastDue: 300 },
      ['paid 400.00', 'payable 300.00', 'remaining 300.00'],
      ['paid 0+0.4 (', 'payable 0.4+0.3', 'remaining 0.7+0.3 )'],
    ],
    [
      'overpaid',
      { total: 1000, paid: 1200 },
      ['paid 1000.00', 'overpaid 200.00'],
      [`paid 0+${1000 / 1200} (`, `overpaid ${1000 / 1200}+${200 / 1200} )`],
    ],
    [
      'nothing paid, a due day and no due amount: payable is the total',
      { total: 500, paid: 0, nearestDueDate: date },
      ['payable 500.00'],
      ['payable 0+1 ( )'],
    ],
    ['no total, something overdue', { pastDue: 50 }, ['remaining 50.00'], ['remaining 0+1 ( )']],
    // Without a total there is no amount to be payable.
    [
      'a due day without due amount or total',
      { nearestDueDate: date, pastDue: 20 },
      ['remaining 20.00'],
      ['remaining 0+1 ( )'],
    ],
    // Exact decimals: 1000.1 − 1000 is 0.1, not 0.0999…; the shares end exactly at the track's end.
    [
      'amounts that floating point would blur',
      { total: 1000, paid: 1000.1 },
      ['paid 1000.00', 'overpaid 0.10'],
      ['paid 0+0.9999000099990001 (', 'overpaid 0.9999000099990001+0.00009999000099990002 )'],
    ],
    [
      'thirds of 0.3',
      { total: 0.3, paid: 0.1, pastDue: 0.2 },
      ['paid 0.10', 'remaining 0.20'],
      [`paid 0+${1 / 3} (`, `remaining ${1 / 3}+${2 / 3} )`],
    ],
    // A share of 0 or less draws nothing; the others fill the track.
    [
      'a negative total',
      { total: -100, paid: 50 },
      ['paid -100.00', 'overpaid 150.00'],
      ['overpaid 0+1 ( )'],
    ],
    [
      'only amounts of 0 or less: an empty track',
      { total: -20, nearestDueDate: date },
      ['payable -20.00'],
      [],
    ],
    ['nothing at all', {}, [], []],
  ])('%s', (_, amounts, lines, segments) => {
    expect(describeTile(amounts)).toEqual({ lines, segments });
  });

  // Zero payments means a total of exactly 0. An absent total is not zero, so that tile stays
  // openable.
  it.each<[string, PaymentsTileAmounts, boolean, boolean]>([
    ['a total of 0', { total: 0, paid: 0, pastDue: 0 }, true, false],
    ['no total', {}, false, true],
    ['a total', { total: 10 }, false, true],
  ])('%s: zero payments and openable as they say', (_, amounts, zero, openable) => {
    expect(paymentsTileGetters(amounts)).toMatchObject({ zeroPayments: zero, isOpenable: openable });
  });
});
