/*
 * Checks the line chart through the SVG it produces: path coordinates, gradient stops, label texts
 * and the touch tooltip. The value range is tested as a plain function first. The component tests
 * then share a fixed layout width, set before each render, from which the expected coordinates
 * follow. Changing that width, the default points or the aspect ratio means working out the paths
 * again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { stubLayoutWidth } from '@/test/layout';
import { resizeWindow } from '@/test/window_size';
import { CustomLineChart, lineValueRange, type CustomLineChartProps } from './custom_line_chart';
import { ChartLineItem } from './custom_stacked_chart';

/**
 * The x of a point is its index, so four values stand at 0 to 3 and are spread evenly over the
 * plot.
 */
const points = (...ys: number[]) => ys.map((y, x) => new ChartLineItem(x, y));

it.each<[string, number[], number | undefined, number | undefined, { min: number; max: number }]>([
  ['the points own range', [3, 9, 5], undefined, undefined, { min: 3, max: 9 }],
  ['a given bottom and top', [3, 9, 5], 0, 12, { min: 0, max: 12 }],
  ['no points', [], undefined, undefined, { min: 0, max: 0 }],
])('the value range: %s', (_name, ys, minY, maxY, range) => {
  expect(lineValueRange(points(...ys), minY, maxY)).toEqual(range);
});

describe('CustomLineChart', () => {
  // 400 wide at 2 → 200 high; with labels the plot is 360 wide.
  beforeEach(() => {
    resizeWindow(390, 844);
    // The chart draws its SVG only once its width is above 0; at 0 it renders just a placeholder
    // and the queries below would find nothing.
    stubLayoutWidth(400);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const renderChart = (props: Partial<CustomLineChartProps> = {}) =>
    render(
      <Provider store={appStore}>
        <CustomLineChart items={points(2, 6, 4, 8)} color={0xff4044ea} aspectRatio={2} {...props} />
      </Provider>,
    );

  it('draws a solid line alone by default', () => {
    renderChart();
    // The second point, y 6, lies (6 - 2) / (8 - 2) = 2/3 of the way up, so its y is 200 - 133.333
    // = 66.667.
    const line = screen.getByTestId('chart-line');
    // x 0..3 over 400, y 2..8 over 200.
    expect(line.getAttribute('d')).toBe('M0,200L133.333,66.667L266.667,133.333L400,0');
    expect(line).not.toHaveAttribute('stroke-dasharray');
    expect(line).toHaveAttribute('stroke-width', '2');
    expect(screen.queryByTestId('chart-area')).not.toBeInTheDocument();
    expect(screen.queryByTestId('value-labels')).not.toBeInTheDocument();
  });

  it('dashes the line, shades the area below it and labels the values on the right', () => {
    const { container } = renderChart({ dashed: true, showArea: true, showRightTitles: true, minY: 0 });
    expect(screen.getByTestId('chart-line')).toHaveAttribute('stroke-dasharray', '6 6');
    // With the bottom at 0, the first value 2 is a quarter of 8 and lands at 200 - 50 = 150, not
    // on the lower edge as before.
    const area = screen.getByTestId('chart-area');
    // Down to the bottom of the plot (360 wide now).
    expect(area.getAttribute('d')).toBe('M0,150L120,50L240,100L360,0L360,200L240,200L120,200L0,200Z');
    // The fill reads url(#id); cutting four characters in front and one at the end leaves #id,
    // which works as a selector.
    const gradient = container.querySelector(area.getAttribute('fill')!.slice(4, -1))!;
    const stops = [...gradient.querySelectorAll('stop')].map((stop) => [
      stop.getAttribute('offset'),
      stop.getAttribute('stop-opacity'),
    ]);
    expect(stops).toEqual([
      ['0.2', '0.075'],
      ['1', '0'],
    ]);
    const labels = within(screen.getByTestId('value-labels')).getAllByText(/./);
    expect(labels.map((label) => label.textContent)).toEqual(['0', '2', '4', '6', '8']);
    // The plot ends at 400 - 40 = 360, and labels start 4 after it.
    expect(labels[0]).toHaveAttribute('x', '364');
  });

  // The second point stands at 133.333. A touch at 142 is 8.667 away and picks it; one at 150 is
  // 16.667 away, and the next point at 266.667 is farther still.
  it.each<[string, number, string | null]>([
    ['on a point', 133, '6.00'],
    ['within 10 of it', 142, '6.00'],
    ['more than 10 away', 150, null],
  ])('a touch %s shows its value', (_name, x, tooltip) => {
    renderChart();
    const svg = screen.getByTestId('chart-line').closest('svg')!;
    fireEvent.pointerDown(svg, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 50 });
    if (tooltip === null) expect(screen.queryByTestId('line-tooltip')).not.toBeInTheDocument();
    else expect(screen.getByTestId('line-tooltip')).toHaveTextContent(tooltip);
    // Lifting a touch clears the mark; a mouse button release would keep it until the pointer
    // leaves.
    fireEvent.pointerUp(svg, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 50 });
    expect(screen.queryByTestId('line-tooltip')).not.toBeInTheDocument();
  });
});
