/*
 * Checks the stacked chart on two levels: first the pure functions that compute range, stacking,
 * widths and labels, then the rendered component. The component tests go through `renderChart`,
 * which fixes the layout so that SVG coordinates can be worked out by hand, and then read the
 * attributes or fire pointer events. Swipes run on fake timers because the chart debounces them,
 * and the browser observers are replaced by small classes through which a test reports sizes or
 * visibility itself. Those classes, the timers and the app-wide language outlive a single test, so
 * whatever is swapped has to be put back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { stubLayoutWidth } from '@/test/layout';
import { resizeWindow } from '@/test/window_size';
import {
  ChartLineItem,
  ChartStackedItem,
  CustomStackedChart,
  isBottomLabelShown,
  singleBarWidth,
  stackedBars,
  stackedChartValueLabel,
  stackedChartValueRange,
  type CustomStackedChartProps,
} from './custom_stacked_chart';

const BLUE = 0xff4044ea;
/**
 * Colours are ARGB with alpha in the top byte: f0, 44 and 38 are 240, 68 and 56, which is the
 * `rgba(240, 68, 56, 1)` expected of the negative bar below.
 */
const RED = 0xfff04438;
/**
 * Builds one bar's group of parts, all blue; called without values it gives an empty group.
 */
const bar = (...values: number[]) => values.map((value) => new ChartStackedItem(value, BLUE));

describe('the value range', () => {
  // The columns are name, groups, line values and expected range. A group counts with its upward
  // and downward stacks: 5, -3, 4, -1 reaches 9 and -4, although its sum is just 5.
  it.each<[string, number[][], number[] | undefined, { min: number; max: number }]>([
    ['a group of 5 and 2 and a group of -3', [[5, 2], [-3]], undefined, { min: -3, max: 7 }],
    ['all values positive: it starts at zero', [[4], [9, 1]], undefined, { min: 0, max: 10 }],
    ['the line reaches beyond the bars', [[4], [6]], [-2, 12], { min: -2, max: 12 }],
    ['an empty group counts as zero', [[], [-4, -1]], undefined, { min: -5, max: 0 }],
    // Bars stand on zero: a range of negative values alone still reaches up to it.
    ['all values negative: it ends at zero', [[-3], [-1]], undefined, { min: -3, max: 0 }],
    // A group of mixed signs: its upward and downward stacks both fit.
    ['a mixed group', [[5, -3, 4, -1]], undefined, { min: -4, max: 9 }],
    ['values that are no numbers are left out', [[Number.NaN, 3]], undefined, { min: 0, max: 3 }],
  ])('%s', (_name, groups, line, range) => {
    // The position in the list becomes the x, and a case without line values passes `undefined`,
    // so the absent line is covered too.
    const lineItems = line?.map((y, x) => new ChartLineItem(x, y));
    expect(
      stackedChartValueRange(
        groups.map((values) => bar(...values)),
        lineItems,
      ),
    ).toEqual(range);
  });
});

describe('stackedBars', () => {
  // Two running totals, one per sign, give the starts, and the result keeps the input order: after
  // 5 and -3, the 4 starts at 5 and the -1 at -3.
  it.each<[string, number[], [number, number][]]>([
    [
      'positives stack up',
      [5, 2],
      [
        [0, 5],
        [5, 7],
      ],
    ],
    ['a negative goes down from zero', [-3], [[0, -3]]],
    ['zeros draw nothing', [0, 0], []],
    [
      'each sign stacks on its own',
      [5, -3, 4, -1],
      [
        [0, 5],
        [0, -3],
        [5, 9],
        [-3, -4],
      ],
    ],
  ])('%s', (_name, values, bars) => {
    expect(stackedBars(bar(...values)).map(({ from, to }) => [from, to])).toEqual(bars);
  });
});

// The counts sit on both sides of each threshold (7/8, 12/13, 24/25), so shifting a limit by one
// fails a case.
it.each([
  [1, 22],
  [7, 22],
  [8, 10],
  [12, 10],
  [13, 8],
  [24, 8],
  [25, 6],
  [31, 6],
])('%s bars are %s wide', (count, width) => {
  expect(singleBarWidth(count)).toBe(width);
});

// Again the counts straddle the limits, where the step grows from 1 to 2, 3 and 4. Counting starts
// at index 0, so the last label shows just when its index is a multiple of the step: 21 of 22
// labels does, 31 of 32 does not.
it.each([
  [11, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  [12, [0, 2, 4, 6, 8, 10]],
  [21, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20]],
  [22, [0, 3, 6, 9, 12, 15, 18, 21]],
  [31, [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30]],
  [32, [0, 4, 8, 12, 16, 20, 24, 28]],
])('of %s labels these show', (count, shown) => {
  const indexes = Array.from({ length: count }, (_, index) => index);
  expect(indexes.filter((index) => isBottomLabelShown(index, count))).toEqual(shown);
});

describe('stackedChartValueLabel', () => {
  // Apart from the top itself, a label is hidden when 1.1 times its value reaches the top: 100
  // gives 110, which covers a top of 105 but not one of 120. A negative value never gets there, so
  // -980 stays.
  it.each<[string, number, { min: number; max: number }, string, string | undefined]>([
    ['zero with a negative bottom', 0, { min: -3, max: 7 }, 'en', undefined],
    ['zero with a bottom of zero', 0, { min: 0, max: 7 }, 'en', '0'],
    ['100 just below a top of 105', 100, { min: 0, max: 105 }, 'en', undefined],
    ['100 below a top of 120', 100, { min: 0, max: 120 }, 'en', '100'],
    ['the top itself', 105, { min: 0, max: 105 }, 'en', '105'],
    ['the bottom', -980, { min: -980, max: 3700 }, 'en', '-980'],
    ['2.5K in English', 2500, { min: 0, max: 4000 }, 'en', '2.5K'],
    ['2.5K in Czech', 2500, { min: 0, max: 4000 }, 'cs', '2,5 tis.'],
  ])('%s', (_name, value, range, language, text) => {
    expect(stackedChartValueLabel(value, range, language)).toBe(text);
  });

  // The builder is handed the default text `2.5K`, not the Czech form, and what it returns is not
  // localised afterwards. In the last check 3800 × 1.1 = 4180 passes the top of 4000, so the label
  // is dropped whatever the builder says.
  it('asks the builder first and falls back to the language form when it gives nothing', () => {
    const range = { min: 0, max: 4000 };
    expect(stackedChartValueLabel(2500, range, 'cs', (value, text) => `${value}|${text}`)).toBe('2500|2.5K');
    expect(stackedChartValueLabel(2500, range, 'cs', () => null)).toBe('2,5 tis.');
    // The hiding rules come before the builder.
    expect(stackedChartValueLabel(3800, range, 'cs', () => 'shown')).toBeUndefined();
  });
});

it('items have a text form', () => {
  expect(String(new ChartStackedItem(5, BLUE))).toBe('ChartStackedItem(value: 5.0)');
  expect(String(new ChartLineItem(2, 1.5))).toBe('ChartLineItem(2.0, 1.5)');
});

describe('CustomStackedChart', () => {
  // 390 wide, 1.5 → 260 high: the plot is 350 × 240 (40 for the value labels, 20 for the period labels).
  const WIDTH = 390;

  beforeEach(() => {
    // The coordinates below assume a scale of 1 at this window size, where a bar of 22 design
    // units is 22 pixels wide.
    resizeWindow(390, 844);
    stubLayoutWidth(WIDTH);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The empty padding replaces the default 16 on the left, so pointer positions can be given in
  // plot coordinates. The default items span -3 to 7, and their third bar is a zero without any
  // rectangle.
  const renderChart = (props: Partial<CustomStackedChartProps> = {}) => {
    const all: CustomStackedChartProps = {
      items: [bar(5, 2), bar(-3), bar(0), bar(4)],
      bottomLabels: ['Jan', 'Feb', 'Mar', 'Apr'],
      aspectRatio: 1.5,
      padding: {},
      ...props,
    };
    const view = render(
      <Provider store={appStore}>
        <CustomStackedChart {...all} />
      </Provider>,
    );
    return {
      ...view,
      // Merges over the props of the first render, not over those of an earlier rerender. The tree
      // keeps its shape, so the same chart instance and its refs live on.
      rerenderWith: (next: Partial<CustomStackedChartProps>) =>
        view.rerender(
          <Provider store={appStore}>
            <CustomStackedChart {...all} {...next} />
          </Provider>,
        ),
    };
  };

  // Takes the last chart in the document, since a test may render a second one beside the first.
  const stack = () => screen.getAllByTestId('stacked-chart').at(-1)!;
  const group = (index: number) => stack().querySelectorAll(`[data-group="${index}"] rect`);
  const pointer = { pointerId: 1, pointerType: 'touch' };
  // Presses at the first x, moves through the others and releases at the last. The chart compares
  // neighbouring positions to detect a swipe, so the spacing of `xs` stands for speed.
  const drag = (target: Element, xs: number[], y = 100) => {
    fireEvent.pointerDown(target, { ...pointer, clientX: xs[0], clientY: y });
    for (const x of xs.slice(1)) fireEvent.pointerMove(target, { ...pointer, clientX: x, clientY: y });
    fireEvent.pointerUp(target, { ...pointer, clientX: xs.at(-1), clientY: y });
  };

  it('stacks positive parts up and negative parts down from the zero line', () => {
    renderChart({ items: [bar(5, 2), [new ChartStackedItem(-3, RED)], bar(0, 0)] });
    // The range is -3 to 7 over 240: zero lies at 168.
    const box = (rect: Element | undefined) =>
      ['y', 'height'].map((name) => Math.round(Number(rect!.getAttribute(name)) * 100) / 100);
    // One unit is 24 pixels high. The 5 spans 0 to 5, so its top is (7 - 5) × 24 = 48 and its
    // height 120; the 2 spans 5 to 7, from 0 down to 48.
    const [lower, upper] = group(0);
    expect(box(lower)).toEqual([48, 120]);
    expect(box(upper)).toEqual([0, 48]);
    const [refund] = group(1);
    expect(box(refund)).toEqual([168, 72]);
    expect(refund).toHaveAttribute('fill', 'rgba(240, 68, 56, 1)');
    expect(refund).toHaveAttribute('rx', '1');
    // Zeros draw nothing, but the period keeps its label.
    expect(group(2)).toHaveLength(0);
    expect(within(screen.getByTestId('bottom-labels')).getByText('Mar')).toBeInTheDocument();
  });

  it('spreads the bars from the left edge to the right edge of the plot', () => {
    renderChart({ items: [bar(1), bar(2), bar(3)], bottomLabels: ['a', 'b', 'c'] });
    // Three bars leave two steps of (350 - 22) / 2 = 164 between their left edges.
    expect([0, 1, 2].map((index) => group(index)[0]!.getAttribute('x'))).toEqual(['0', '164', '328']);
    expect(group(0)[0]).toHaveAttribute('width', '22');
  });

  it('leaves out the zero label below a negative bottom and keeps the others on the right', () => {
    renderChart();
    const labels = within(screen.getByTestId('value-labels')).getAllByText(/./);
    expect(labels.map((label) => label.textContent)).not.toContain('0');
    expect(labels.map((label) => label.textContent)).toEqual(expect.arrayContaining(['-3', '7']));
    // The plot ends at 390 - 40 = 350, and the labels start 8 further right.
    expect(labels[0]).toHaveAttribute('x', '358');
  });

  it('draws no value labels when hidden and no period labels without labels', () => {
    renderChart({ hideYAxisTitles: true, bottomLabels: [] });
    expect(screen.queryByTestId('value-labels')).not.toBeInTheDocument();
    expect(screen.queryByTestId('bottom-labels')).not.toBeInTheDocument();
    // The whole width and height are the plot's: the last of 4 bars ends at the right edge.
    expect(group(3)[0]).toHaveAttribute('x', String(WIDTH - 22));
  });

  it('draws at the width it is expected at without measuring, and follows the width it is laid out at', () => {
    // A resize observer the test reports sizes through, as the layout would before a frame is shown.
    let report: ((width: number) => void) | undefined;
    // Assigned directly rather than through a spy, so `vi.restoreAllMocks` would not undo it; the
    // `finally` block does, even when an expectation fails.
    const original = window.ResizeObserver;
    window.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        report = (width) =>
          callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      // 16 of padding on either side: the bars are spread over 290 - 32 - 40 for the value labels.
      renderChart({
        items: [bar(1), bar(2)],
        bottomLabels: ['a', 'b'],
        padding: { left: 16, right: 16 },
        expectedWidth: 290,
      });
      expect(stack().querySelector('svg')).toHaveAttribute('width', '258');
      expect(group(1)[0]).toHaveAttribute('x', String(218 - 22));
      expect(measure).not.toHaveBeenCalled();

      act(() => report!(258));
      expect(stack().querySelector('svg')).toHaveAttribute('width', '258');
      // The expected width includes the padding, while an observed width is already the inner one:
      // 300 is drawn as 300, leaving 260 for the plot.
      act(() => report!(300));
      expect(stack().querySelector('svg')).toHaveAttribute('width', '300');
      expect(group(1)[0]).toHaveAttribute('x', String(260 - 22));
    } finally {
      window.ResizeObserver = original;
    }
  });

  it('draws the comparison line through the bar centres on the bars scale', () => {
    renderChart({
      items: [bar(5), bar(5)],
      bottomLabels: ['a', 'b'],
      lineItems: [new ChartLineItem(0, 10), new ChartLineItem(1, 0)],
    });
    const line = screen.getByTestId('chart-line');
    // The line's 10 stretches the range to 0 to 10, beyond the bars' 5, so its points lie at the
    // very top and bottom. The bar centres are 11 from either edge: 11 and 339.
    expect(line).toHaveAttribute('d', 'M11,0L339,240');
    expect(line).toHaveAttribute('stroke', 'rgba(0, 0, 0, 1)');
    expect(line).toHaveAttribute('stroke-dasharray', '6 6');
  });

  describe('swipes', () => {
    beforeEach(() => {
      // The debounce has to be stepped by hand; with the clock standing still, a whole drag takes
      // no time.
      vi.useFakeTimers();
    });

    // A swipe needs more than 30 between two moves. The slow drag covers 160 in total but just 20
    // at a time, and the fast ones trigger several times yet end in one call.
    it.each<[string, number[], 'left' | 'right' | null]>([
      ['a fast drag to the left', [300, 260, 220, 180], 'left'],
      ['a fast drag to the right', [100, 140, 180], 'right'],
      ['a slow drag', [300, 280, 260, 240, 220, 200, 180, 160, 140], null],
      ['a move of exactly 30', [300, 270], null],
    ])('%s', (_name, xs, swipe) => {
      const onSwipeLeft = vi.fn();
      const onSwipeRight = vi.fn();
      renderChart({ onSwipeLeft, onSwipeRight });
      drag(stack(), xs);
      vi.advanceTimersByTime(149);
      expect(onSwipeLeft).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onSwipeLeft).toHaveBeenCalledTimes(swipe === 'left' ? 1 : 0);
      expect(onSwipeRight).toHaveBeenCalledTimes(swipe === 'right' ? 1 : 0);
    });

    it('two fast swipes within 150 ms, on this chart or another, call once', () => {
      const first = vi.fn();
      const second = vi.fn();
      renderChart({ onSwipeLeft: first });
      drag(stack(), [300, 250]);
      // The second swipe arrives before the 150 ms are over and restarts the wait.
      vi.advanceTimersByTime(100);
      drag(stack(), [300, 250]);
      vi.advanceTimersByTime(150);
      expect(first).toHaveBeenCalledTimes(1);

      // The first chart stays mounted, so both are on the page and share the debounce tag for left
      // swipes.
      renderChart({ onSwipeLeft: second });
      const [one, other] = screen.getAllByTestId('stacked-chart');
      drag(one!, [300, 250]);
      vi.advanceTimersByTime(100);
      drag(other!, [300, 250]);
      vi.advanceTimersByTime(150);
      // The second chart's call replaced the first one's.
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
    });

    it('a pending swipe still runs after the chart is gone, with its last callbacks', () => {
      const old = vi.fn();
      const latest = vi.fn();
      const view = renderChart({ onSwipeRight: old });
      drag(stack(), [100, 150]);
      // The delayed call reads the callbacks when it runs, not when the swipe happened, and
      // unmounting does not cancel it.
      view.rerenderWith({ onSwipeRight: latest });
      view.unmount();
      vi.advanceTimersByTime(150);
      expect(old).not.toHaveBeenCalled();
      expect(latest).toHaveBeenCalledTimes(1);
    });

    it('a gesture the browser took over (a vertical scroll) swipes nothing more', () => {
      const onSwipeLeft = vi.fn();
      renderChart({ onSwipeLeft });
      fireEvent.pointerDown(stack(), { ...pointer, clientX: 300, clientY: 100 });
      fireEvent.pointerCancel(stack(), pointer);
      // A jump of 100 would count as a swipe, but the cancel has cleared the gesture and the move
      // is ignored.
      fireEvent.pointerMove(stack(), { ...pointer, clientX: 200, clientY: 100 });
      vi.advanceTimersByTime(150);
      expect(onSwipeLeft).not.toHaveBeenCalled();
    });
  });

  describe('taps', () => {
    // Bars of 22 at 0, 109.33, 218.67 and 328 on a plot of 350 × 240, range -3 to 7 (zero at 168).
    it.each<[string, number, number, number | undefined]>([
      ['on the third bar', 229, 130, 2],
      ['on the first bar, just beside it', 24, 10, 0],
      ['on a bar below zero', 120, 200, 1],
      ['beside all bars', 60, 100, undefined],
      ['above a bar', 229, 20, undefined],
      ['on a period of zeros', 339, 168, undefined],
    ])('%s', (_name, x, y, index) => {
      // A touch may miss a bar by 4 on any side. The first bar's centre is 11, so x = 24 is 13
      // away and within 11 + 4; the third bar spans y 120 to 168, so y = 20 is too high. A period
      // of zeros has no parts to hit.
      const onTapBar = vi.fn();
      renderChart({
        items: [bar(7), [new ChartStackedItem(-3, RED)], bar(2), bar(0)],
        onTapBar,
      });
      fireEvent.pointerDown(stack(), { ...pointer, clientX: x, clientY: y });
      fireEvent.pointerUp(stack(), { ...pointer, clientX: x, clientY: y });
      if (index === undefined) expect(onTapBar).not.toHaveBeenCalled();
      else expect(onTapBar).toHaveBeenCalledWith(index);
    });

    it('a drag that ends on a bar is no tap', () => {
      const onTapBar = vi.fn();
      renderChart({ onTapBar });
      drag(stack(), [100, 120, 140, 160, 180, 200]);
      expect(onTapBar).not.toHaveBeenCalled();
    });
  });

  describe('the visibility watch', () => {
    type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;
    let observers: { callback: Callback; options?: IntersectionObserverInit; observed: Element[] }[];

    const original = window.IntersectionObserver;

    beforeEach(() => {
      observers = [];
      window.IntersectionObserver = class {
        observed: Element[] = [];
        constructor(callback: Callback, options?: IntersectionObserverInit) {
          // Shares the `observed` array with the instance, so elements observed after construction
          // show up in the record.
          observers.push({ callback, options, observed: this.observed });
        }
        observe(element: Element) {
          this.observed.push(element);
        }
        disconnect() {}
      } as unknown as typeof IntersectionObserver;
    });
    afterEach(() => {
      // A plain assignment again, which restoring the mocks would leave in place.
      window.IntersectionObserver = original;
    });

    it('reports every time the chart and 200 below it are fully in view', () => {
      const onFullyVisible = vi.fn();
      renderChart({ onFullyVisible });
      expect(observers).toHaveLength(1);
      const [{ callback, options, observed }] = observers as [(typeof observers)[number]];
      expect(options).toMatchObject({ rootMargin: '0px 0px -200px 0px', threshold: 0.99 });
      expect(observed[0]).toHaveStyle({ position: 'absolute', bottom: '0px', width: '1px', height: '1px' });
      act(() => callback([{ intersectionRatio: 0.5 }]));
      expect(onFullyVisible).not.toHaveBeenCalled();
      // Ratios from 0.99 up count as fully visible, and there is no once-only guard: two such
      // reports make two calls.
      act(() => callback([{ intersectionRatio: 1 }]));
      act(() => callback([{ intersectionRatio: 0.995 }]));
      expect(onFullyVisible).toHaveBeenCalledTimes(2);
    });

    it('is not built without the callback', () => {
      renderChart();
      expect(observers).toHaveLength(0);
    });
  });

  it('shows the labels in the current language', async () => {
    // The charts render with this same store, so the language has to be set before rendering and
    // put back to English for later tests.
    await appStore.set(appLocaleProvider, 'cs');
    try {
      renderChart({ items: [bar(1500), bar(2500)], bottomLabels: ['I', 'II'] });
      // 2500 is the top of the range, which exempts it from the rule that hides labels close below
      // the top.
      expect(within(screen.getByTestId('value-labels')).getByText('2,5 tis.')).toBeInTheDocument();
    } finally {
      await appStore.set(appLocaleProvider, 'en');
    }
  });
});
