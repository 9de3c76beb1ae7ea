/*
 * Tests the channel consumption chart together with readingDate, the function that turns a
 * reading's timestamp text into a date. Channels are built from JSON, rendered inside the app's
 * store at a fixed layout width, and checked through test ids and the data attributes of the drawn
 * bars. The cases cover grouping by unit, shades, the room kept for value labels, the rows of
 * readings below the charts, partial intervals and coefficients.
 */
import { render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { ColorUtils, cssColor } from '@/core/utils/color_utils';
import { ChannelChartPartialDataViewModel } from '@/core/view_models/channel_chart_partial_data_view_model';
import { ChannelChartViewModel } from '@/core/view_models/channel_chart_view_model';
import { stubLayoutWidth } from '@/test/layout';
import { resizeWindow } from '@/test/window_size';
import {
  CustomChannelDataChartNew,
  readingDate,
  type CustomChannelDataChartNewProps,
} from './custom_channel_data_chart_new';

// A zone far from the offsets the readings are written with: each must still show its own wall clock.
vi.stubEnv('TZ', 'America/New_York');
// Gives the environment its own time zone back once the tests here are done.
afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Expected bar or square colour: the base blue lightened by `amount`, where 0 stands for the first
 * shade.
 */
const shade = (amount: number) => cssColor(ColorUtils.lightenColor(0xff4044ea, amount));
const LABELS = ['I', 'II', 'III'];

/**
 * Builds a channel with fixed readings of 100 and 112.5; `extra` is spread last, so it can
 * override any of these fields. The start and end times carry different offsets, +01:00 and
 * +02:00.
 */
const channel = (unit: string | null, consumptions: number[], extra: Record<string, unknown> = {}) =>
  ChannelChartViewModel.fromJson({
    consumptions,
    unit,
    startValue: 100,
    endValue: 112.5,
    startTime: '2024-01-01T00:00:00+01:00',
    endTime: '2024-03-31T23:59:00+02:00',
    ...extra,
  });

describe('readingDate', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an offset after the seconds', '2024-03-01T06:30:00+01:00', '2024-3-1 6:30'],
    ['UTC', '2024-03-01T06:30:00Z', '2024-3-1 6:30'],
    ['fractions', '2024-12-31T23:59:59.999', '2024-12-31 23:59'],
    ['no time part', '2024-03-01', undefined],
    ['no text', 20240301, undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, raw, local) => {
    // The date's local getters must return the clock time as written. Converting the instant
    // instead would turn 06:30+01:00 into 00:30 in New York. Text without a time part and values
    // that are not text give undefined.
    const date = readingDate(raw);
    expect(
      date &&
        `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`,
    ).toBe(local);
  });
});

describe('CustomChannelDataChartNew', () => {
  beforeEach(() => {
    resizeWindow(390, 844);
    // Fixes the measured layout width at 358, which the label positions further down are
    // calculated from.
    stubLayoutWidth(358);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The defaults describe an empty chart with three periods; `props` comes last, so each test
  // replaces just what it needs.
  const renderChart = (props: Partial<CustomChannelDataChartNewProps>) =>
    render(
      <Provider store={appStore}>
        <CustomChannelDataChartNew
          channels={new Map()}
          partialData={new Map()}
          bottomLabels={LABELS}
          {...props}
        />
      </Provider>,
    );

  const charts = () => screen.queryAllByTestId('stacked-chart');
  // Returns the value and colour of each part of one bar. Parts are stacked, so a value is the
  // difference of its ends: a part of 8 on top of a part of 2 runs from 2 to 10.
  const partsOf = (chart: HTMLElement, period: number) =>
    [...chart.querySelectorAll(`[data-group="${period}"] rect`)].map((rect) => [
      Number(rect.getAttribute('data-to')) - Number(rect.getAttribute('data-from')),
      rect.getAttribute('fill'),
    ]);

  it('shows nothing without channels', () => {
    const { container } = renderChart({});
    expect(container).toBeEmptyDOMElement();
  });

  it('draws one chart per unit in order of appearance, each channel of a unit in its own shade', () => {
    renderChart({
      channels: new Map([
        ['VT', channel('kWh', [1, 2, 3])],
        ['Voda', channel('m³', [4, 5, 6])],
        ['NT', channel('kWh', [7, 8, 9])],
        ['Bez jednotky', channel(null, [1, 1, 1])],
      ]),
    });
    // A Map keeps insertion order, so kWh comes first through VT, and NT joins that chart although
    // Voda stands between them.
    const [kwh, water] = charts() as [HTMLElement, HTMLElement];
    expect(charts()).toHaveLength(2);
    expect(partsOf(kwh, 1)).toEqual([
      [2, shade(0)],
      [8, shade(0.1)],
    ]);
    // The shade steps start again in each chart, so Voda has the unlightened colour here.
    expect(partsOf(water, 2)).toEqual([[6, shade(0)]]);
    expect(within(kwh).getAllByText(/kWh$/).length).toBeGreaterThan(0);
    // The rows count every channel, the one without a unit too.
    const squares = screen.getAllByTestId('channel-square');
    // Down the rows the steps run on across units: VT 0, Voda 0.1, NT 0.2 and the channel without
    // a unit 0.3.
    [0, 0.1, 0.2, 0.3].forEach((amount, row) =>
      expect(squares[row]).toHaveStyle({ backgroundColor: shade(amount) }),
    );
    expect(screen.getAllByTestId('channel-row')).toHaveLength(4);
  });

  it('skips a unit whose consumptions add up to zero, and a short list adds zeros', () => {
    // GJ adds up to 2 - 2 + 0 = 0 and gets no chart, although its first channel has values that
    // are not zero.
    renderChart({
      channels: new Map([
        ['Teplo', channel('GJ', [2, -2])],
        ['Prázdný', channel('GJ', [])],
        ['VT', channel('kWh', [5])],
        ['NT', channel('kWh', [1, 2, 3])],
      ]),
    });
    expect(charts()).toHaveLength(1);
    const [kwh] = charts() as [HTMLElement];
    // The first unit showed nothing, the second keeps its space above.
    expect(kwh.parentElement!.parentElement).toHaveStyle({ marginTop: '24px' });
    expect(partsOf(kwh, 0)).toEqual([
      [5, shade(0)],
      [1, shade(0.1)],
    ]);
    // VT has no value for the third period, so its part is missing and NT's 3 stands alone, still
    // in its second shade.
    expect(partsOf(kwh, 2)).toEqual([[3, shade(0.1)]]);
  });

  it.each<[string, number, string, number]>([
    // Measured here as half the font size (10) per character: "121 kWh" is 35, plus 15.
    ['the largest consumption with its unit, plus 15', 120.5, 'kWh', 50],
    ['at most 75', 1234567.5, 'kilowatthodin', 75],
  ])('keeps for the value labels %s', (_name, largest, unit, width) => {
    // The long unit reaches the limit by itself: "kilowatthodin" has 13 characters, so 13 * 5 + 15
    // = 80 is already above 75 before the number is counted.
    renderChart({ channels: new Map([['VT', channel(unit, [1, largest])]]) });
    // For 120.5 kWh the expected x is 358 - 50 + 8 = 316; at the limit it is 358 - 75 + 8 = 291.
    const label = within(charts()[0]!).getByTestId('value-labels').querySelector('text')!;
    // Labels start 8 right of the plot, which is the width less what the labels keep.
    expect(Number(label.getAttribute('x'))).toBe(358 - width + 8);
    expect(label.textContent).toMatch(new RegExp(` ${unit}$`));
  });

  it('one channel has no name column', () => {
    renderChart({ channels: new Map([['VT', channel('kWh', [1, 2, 3])]]) });
    expect(screen.queryByText('Kanál')).not.toBeInTheDocument();
    expect(screen.queryByText('VT')).not.toBeInTheDocument();
    expect(screen.getByText('Počáteční náměr')).toBeInTheDocument();
    expect(screen.getByText('100 kWh')).toBeInTheDocument();
    // The start was written as midnight at +01:00 and is shown as that midnight, not shifted to
    // the stubbed zone.
    expect(screen.getByText('1/1/2024, 00:00')).toBeInTheDocument();
  });

  it('titles the first row, and every row equal to it', () => {
    // The first two channels are separate objects with the same content, so the comparison goes by
    // value. NT has the same readings but other consumptions, which is enough to make it differ.
    renderChart({
      channels: new Map([
        ['VT', channel('kWh', [1, 2, 3])],
        ['VT kopie', channel('kWh', [1, 2, 3])],
        ['NT', channel('kWh', [3, 2, 1])],
      ]),
    });
    // The name column's title appears once, while the reading titles repeat for the equal second
    // row.
    expect(screen.getAllByText('Kanál')).toHaveLength(1);
    expect(screen.getAllByText('Počáteční náměr')).toHaveLength(2);
    expect(screen.getAllByText('Koncový náměr')).toHaveLength(2);
  });

  it('shows the partial intervals of a channel, titled over the first one only, and a missing reading as a dash', () => {
    const interval = (startValue: number | null, startTime: string) =>
      new ChannelChartPartialDataViewModel({ startValue, endValue: 3, startTime, endTime: '2024-02-01' });
    // The intervals are matched to their channel by the map key, "Voda" in both maps.
    renderChart({
      channels: new Map([['Voda', channel('m³', [1, 2, 3])]]),
      partialData: new Map([
        ['Voda', [interval(null, '2024-01-01T00:00:00'), interval(0, '2024-02-01T08:15:00')]],
      ]),
    });
    const [row] = screen.getAllByTestId('channel-row');
    expect(within(row!).getAllByText('Počáteční náměr')).toHaveLength(1);
    expect(within(row!).getByText('–')).toBeInTheDocument();
    // A reading of 0 is a real value and is printed with its unit; null is what becomes the dash.
    expect(within(row!).getByText('0.00 m³')).toBeInTheDocument();
    expect(within(row!).getByText('2/1/2024, 08:15')).toBeInTheDocument();
    // The channel's own readings give way to the intervals.
    expect(within(row!).queryByText('100 m³')).not.toBeInTheDocument();
  });

  it('explains the coefficients, each on its line', () => {
    renderChart({
      channels: new Map([['VT', channel('kWh', [1, 2, 3])]]),
      coefficients: new Map([
        ['k1', 1.2],
        ['k2', 0.85],
      ]),
    });
    expect(
      screen.getByText('Spotřeba je dána rozdílem naměřených hodnot násobeným následujícími koeficienty:'),
    ).toBeInTheDocument();
    // Coefficients are printed with two decimals, so 1.2 gains a trailing zero.
    expect(screen.getByText('k1 = 1.20')).toBeInTheDocument();
    expect(screen.getByText('k2 = 0.85')).toBeInTheDocument();
  });
});
