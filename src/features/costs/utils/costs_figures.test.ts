/*
 * Checks the pure functions that turn cost amounts, funds, logs and intervals into the titles,
 * labels, widths and row data of the costs screen. Each group is a table of inputs with expected
 * results, and small builders make the transfer objects through their fromJson, so the functions
 * get real instances with working equality. Texts are compared with the English table itself, so a
 * changed wording in en.json fails here as well as changed logic. Apart from that table the groups
 * share no data, and nothing is modified between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OverviewItemLogMobileDto, OverviewMobileDto } from '@/api/zorv_api_financial_overview_service';
import { DeliveryCostCompareDTO, GenericDateIntervalDTOBigDecimal } from '@/api/zorv_api_wagon_service';
import en from '@/l10n/en.json';
import type { AppLocalizations } from '@/l10n/app_localization';
import { energyPeriodCaption } from '../widgets/cost_delivery_cards';
import {
  compareBaseWord,
  comparePercentage,
  costsPeriodLabel,
  fundChipLabels,
  fundLogRow,
  paymentStatusTitleKey,
  percentageText,
  progressGeometry,
  rentIntervalNameKey,
  rentValidityLine,
  servicesBarWidths,
} from './costs_figures';

const t = en as AppLocalizations;

describe('the payment status of the All view', () => {
  // The rows with equal amounts pin the boundary: 1000 against 1000 is overpaid, while 999 against
  // 1000 is already in arrear. A missing period type reads like SETTLED, because both take the
  // default branch.
  it.each([
    ['SETTLED', 800, 1000, 'Arrear'],
    ['SETTLED', 1000, 800, 'Overpaid'],
    [undefined, 1000, 1000, 'Overpaid'],
    ['UNSETTLED', 1000, 1000, 'Estimated overpayment'],
    ['UNSETTLED', 999, 1000, 'Estimated arrear'],
    ['SETTLED_PART', 1200, 1000, 'Partial overpayment'],
    ['SETTLED_PART', 800, 1000, 'Partial arrear'],
  ] as const)('%s with P %d and C %d is "%s"', (periodType, prescribed, consumed, title) => {
    // The function returns a key, not a text, so the lookup checks both the chosen branch and the
    // wording behind it.
    expect(t[paymentStatusTitleKey(periodType, prescribed, consumed)]).toBe(title);
  });
});

/**
 * The id sets funds of one type apart. fundChipLabels looks a fund up by identity or equals, and a
 * fund that equals an earlier one takes that one's place in the count.
 */
const fund = (type: string | undefined, id: number) =>
  OverviewMobileDto.fromJson({
    id,
    type,
    initialState: 0,
    baseState: 0,
    calculatedPlus: 0,
    calculatedMinus: 0,
    balance: 0,
  })!;

describe('the fund chips', () => {
  // The number is the count of funds of the same type before this one, shown from 2. The second
  // advance has one before it and stays plain, the third has two and reads "2"; the fifth fund in
  // the second row has three bails before it, since the credit is not counted. A missing or
  // unknown type gives an empty label.
  it.each([
    {
      types: ['LONG_TERM_ADVANCE', 'LONG_TERM_ADVANCE', 'LONG_TERM_ADVANCE', 'BAIL'],
      labels: ['Long-term advance', 'Long-term advance', 'Long-term advance 2', 'Bail'],
    },
    {
      types: ['BAIL', 'CREDIT', 'BAIL', 'BAIL', 'BAIL'],
      labels: ['Bail', 'Credit', 'Bail', 'Bail 2', 'Bail 3'],
    },
    { types: [undefined, 'NO_SUCH_TYPE'], labels: ['', ''] },
  ])('$types read $labels', ({ types, labels }) => {
    // map passes the index as the second argument, so the funds get the ids 0, 1, 2 and so on and
    // stay distinct.
    expect(fundChipLabels(types.map(fund), t)).toEqual(labels);
  });

  // The last entry is the first object again. Its position is looked up as 0, where no advance
  // precedes it, so it stays plain; counted from its own place at index 3 it would read "Long-term
  // advance 3".
  it('count an equal fund from its first place', () => {
    const advance = fund('LONG_TERM_ADVANCE', 1);
    const funds = [advance, fund('LONG_TERM_ADVANCE', 2), fund('LONG_TERM_ADVANCE', 3), advance];
    expect(fundChipLabels(funds, t)).toEqual([
      'Long-term advance',
      'Long-term advance',
      'Long-term advance 2',
      'Long-term advance',
    ]);
  });
});

const comparison = (type: string, totalCost: number) =>
  DeliveryCostCompareDTO.fromJson({ type, available: true, totalCost, totalConsumption: 0 })!;

describe('the comparison percentage', () => {
  // The two entries of one type are added up to a base of 1000, so 1125 consumed gives 1125 / 1000
  // - 1, or 12.5%. The zero for the year before makes the division infinite, which must come out
  // as no percentage.
  const comparisons = [
    comparison('PREVIOUS_PERIOD', 600),
    comparison('PREVIOUS_PERIOD', 400),
    comparison('YEAR_AGO', 0),
  ];
  // With both amounts missing the answer is 0 before the type or the list is looked at, hence
  // "0.0%" for yearAgo without a list. An empty list, a type absent from the list and a
  // prescription of 0 each give no percentage.
  it.each([
    { consumed: 1100, prescribed: 1000, type: 'prescriptionAdvance', list: undefined, text: '10.0%' },
    { consumed: 968, prescribed: 1000, type: 'prescriptionAdvance', list: undefined, text: '-3.2%' },
    { consumed: undefined, prescribed: undefined, type: 'yearAgo', list: undefined, text: '0.0%' },
    { consumed: 1125, prescribed: 1000, type: 'previousPeriod', list: comparisons, text: '12.5%' },
    { consumed: 1000, prescribed: 0, type: 'prescriptionAdvance', list: undefined, text: undefined },
    { consumed: 1000, prescribed: 900, type: 'yearAgo', list: comparisons, text: undefined },
    { consumed: 1000, prescribed: 900, type: 'previousPeriod', list: [], text: undefined },
    { consumed: 1000, prescribed: 900, type: 'projectAvg', list: comparisons, text: undefined },
  ] as const)(
    '$consumed against $type ($prescribed prescribed) reads $text',
    ({ consumed, prescribed, type, list, text }) => {
      const percentage = comparePercentage(consumed, prescribed, type, list);
      // percentageText takes a number only, so a missing percentage is passed through as undefined
      // and compared as such.
      expect(percentage === undefined ? undefined : percentageText(percentage)).toBe(text);
    },
  );

  it.each([
    ['prescriptionAdvance', 'en', 'prescription'],
    ['previousPeriod', 'en', 'previous period'],
    ['yearAgo', 'en', 'previous year'],
    ['projectAvg', 'en', 'average'],
    ['globalAvg', 'de', 'Durchschnitt'],
  ] as const)('compares %s with "%s" in %s', (type, language, word) => {
    // Only the average's word is replaced for German, which is enough to show that its capital
    // survives; the other languages are lower-cased.
    const table = language === 'de' ? ({ ...t, costsAverage: 'Durchschnitt' } as AppLocalizations) : t;
    expect(compareBaseWord(type, table, language)).toBe(word);
  });
});

describe('the progress bar across 600', () => {
  // For 1200 of 1000 the mark stands at 600 · 1000 / 1200 = 500, the red block takes the remaining
  // 100, and 100 / 7 rounded down gives 14 stripes. The label ends 30 past the mark, or 25 when
  // the prescription is 0 or less. Clamping shows in the negative rows: -200 of 1000 would be -120
  // wide and becomes 0, and a prescription of -100 would put the mark at -200 and leaves it at 0.
  it.each([
    { consumed: 800, prescribed: 1000, geometry: { kind: 'within', width: 480 } },
    {
      consumed: 1200,
      prescribed: 1000,
      geometry: { kind: 'over', mark: 500, labelRight: 530, redWidth: 100, stripes: 14 },
    },
    {
      consumed: 300,
      prescribed: 0,
      geometry: { kind: 'over', mark: 0, labelRight: 25, redWidth: 600, stripes: 85 },
    },
    { consumed: 0, prescribed: 0, geometry: { kind: 'empty' } },
    // Negative amounts stay on the track.
    { consumed: -200, prescribed: 1000, geometry: { kind: 'within', width: 0 } },
    {
      consumed: 300,
      prescribed: -100,
      geometry: { kind: 'over', mark: 0, labelRight: 25, redWidth: 600, stripes: 85 },
    },
  ] as const)('C $consumed of P $prescribed', ({ consumed, prescribed, geometry }) => {
    // The function takes the prescription first, while the rows name the consumed amount first;
    // swapped arguments would turn "within" into "over".
    expect(progressGeometry(prescribed, consumed, 600)).toEqual(geometry);
  });
});

/**
 * The spread comes last, so a row's own value replaces the default 0.
 */
const log = (fields: Record<string, unknown>) => OverviewItemLogMobileDto.fromJson({ value: 0, ...fields })!;

describe('a fund log row', () => {
  // A generated log is shown with its value negated, and a negative value also flips its
  // direction: PLUS with -50 becomes a minus row of 50, while PLUS with 50 stays a plus row of
  // -50. Other logs keep value and direction. A row opens only with a reference id on a log that
  // is not generated, and without a calculation type there is no row at all.
  it.each([
    {
      type: 'GENERATED',
      calculationType: 'PLUS',
      value: -50,
      row: { minus: true, amount: 50, tappable: false },
    },
    {
      type: 'GENERATED',
      calculationType: 'PLUS',
      value: 50,
      row: { minus: false, amount: -50, tappable: false },
    },
    {
      type: 'GENERATED',
      calculationType: 'MINUS',
      value: -20,
      row: { minus: false, amount: 20, tappable: false },
    },
    {
      type: 'REFERENCED',
      calculationType: 'MINUS',
      value: 30,
      referenceId: 7,
      row: { minus: true, amount: 30, tappable: true },
    },
    {
      type: 'MANUAL',
      calculationType: 'PLUS',
      value: 30,
      row: { minus: false, amount: 30, tappable: false },
    },
    { type: 'REFERENCED', calculationType: undefined, value: 30, referenceId: 7, row: undefined },
  ])('$type $calculationType $value', ({ row, ...fields }) => {
    expect(fundLogRow(log(fields))).toEqual(row);
  });
});

describe('the rent lines', () => {
  // Months count from 0, so this is 15 June 2026. The clock is passed in, which keeps the planned
  // or previous choice independent of the day the test runs.
  const now = new Date(2026, 5, 15);
  // Reads the local calendar day, so the expected lines hold only if fromJson yields that same day
  // in local time.
  const format = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  const interval = (from?: string, to?: string) =>
    GenericDateIntervalDTOBigDecimal.fromJson({ from, to, value: 450 })!;
  // Only a start after now makes a change planned. An interval without a start is therefore
  // previous, even when it has no end either, and that open one has no validity line.
  it.each([
    { from: '2026-07-01', to: undefined, name: 'Planned change', line: 'valid since 1/7/2026' },
    {
      from: '2025-01-01',
      to: '2025-12-31',
      name: 'Previous amount',
      line: 'valid since 1/1/2025 to 31/12/2025',
    },
    { from: undefined, to: '2025-12-31', name: 'Previous amount', line: 'valid to 31/12/2025' },
    { from: undefined, to: undefined, name: 'Previous amount', line: undefined },
  ])('from $from to $to', ({ from, to, name, line }) => {
    expect(t[rentIntervalNameKey(interval(from, to), now)]).toBe(name);
    expect(rentValidityLine(interval(from, to), t, format)).toBe(line);
  });
});

describe('the services bar', () => {
  // Shares are taken from absolute totals: 300 and -100 sum to 400, so the blocks are 300 and 100
  // wide and still fill the bar. A sum of 0, also from an empty list, gives undefined instead of a
  // division by 0.
  it.each([
    { totals: [300, 100], widths: [300, 100] },
    { totals: [200], widths: [400] },
    { totals: [300, -100], widths: [300, 100] },
    { totals: [0, 0], widths: undefined },
    { totals: [], widths: undefined },
  ])('$totals across 400', ({ totals, widths }) => {
    expect(servicesBarWidths(totals, 400)).toEqual(widths);
  });
});

describe('the period texts', () => {
  const from = new Date(2024, 2, 4);
  // The end lies late on the last day, and the week's caption must still name 10 March, not the
  // day after.
  const to = new Date(2024, 2, 10, 23, 59);
  // The two texts differ only for the week, where the pill names the start alone and the caption
  // adds the end.
  it.each([
    ['day', '3/4/2024', '3/4/2024'],
    ['week', 'since 3/4/2024', 'since 3/4/2024 to 3/10/2024'],
    ['month', 'March 2024', 'March 2024'],
    ['year', '2024', '2024'],
  ] as const)('of the %s view: the pill "%s", the energy caption "%s"', (view, label, caption) => {
    expect(costsPeriodLabel(from, view, t, 'en')).toBe(label);
    expect(energyPeriodCaption(view, from, to, t, 'en')).toBe(caption);
  });

  it('upper-cases only the first letter of a Czech month', () => {
    // The month branch reads nothing from the table, so the English one serves here; the Czech
    // name comes from the language code.
    expect(costsPeriodLabel(from, 'month', t, 'cs')).toBe('Březen 2024');
  });
});
