import { useEffect, useMemo, useRef, type PointerEvent } from 'react';
import type { AppTextStyle } from '@/core/settings/app_theme';
import { ChartUtils } from '@/core/utils/chart_utils';
import { cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { Debouncer } from '@/core/utils/debouncer';
import { useScale } from '@/screen_scaling/size_extension';
import { axisLabelValues, svgTextStyle, useElementWidth, valueScale, type ValueRange } from './chart_axis';
import { ChartLinePath } from './custom_line_chart';

import type { ChartLineItem, ChartStackedItem } from './chart_items';

export { ChartLineItem, ChartStackedItem } from './chart_items';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CustomStackedChartProps {
  /** One list of parts per bar; a bar's index is its position from the left. */
  items: readonly (readonly ChartStackedItem[])[];
  /** The dashed comparison line (x = bar index); absent: no line. */
  lineItems?: readonly ChartLineItem[];
  /** The label of each bar, by index; empty: no labels below. */
  bottomLabels: readonly string[];
  /** After a swipe to the left (debounced 150 ms, app-wide). */
  onSwipeLeft?: () => void;
  /** After a swipe to the right (debounced 150 ms, app-wide). */
  onSwipeRight?: () => void;
  /** Whenever the chart and 200 pixels below it are in view; absent: nothing watches. */
  onFullyVisible?: () => void;
  /** Width over height of the bar chart. */
  aspectRatio: number;
  /** No value labels on the right. */
  hideYAxisTitles?: boolean;
  /** Around the whole chart; absent: 16 on the left. */
  padding?: EdgeInsets;
  /** Width kept for the value labels; absent: 40. */
  yAxisReservedSize?: number;
  /** A value label's text from its value and default text; absent or nothing: the language's form. */
  yAxisLabelBuilder?: (value: number, defaultText: string) => string | null | undefined;
  /** With the index of the tapped bar. */
  onTapBar?: (index: number) => void;
  /** The width the chart is laid out at (its padding included), when the caller knows it: drawn at once. */
  expectedWidth?: number;
}

export interface StackedBar {
  readonly from: number;
  readonly to: number;
  readonly color: ArgbColor;
}

const DEFAULT_PADDING: EdgeInsets = { left: 16 };
const RESERVED_RIGHT = 40;
const RESERVED_BOTTOM = 20;
const TITLE_SPACE = 8;
const BAR_RADIUS = 1;
/** A touch this close around a bar still hits it. */
const TOUCH_EXTRA = 4;
/** Horizontal movement between two pointer moves above which a move is a swipe. */
const SWIPE_DELTA = 30;
/** Movement after which a touch is no longer a tap. */
const TAP_SLOP = 18;
const SWIPE_DEBOUNCE_MS = 150;
const SWIPE_LEFT_TAG = 'chart_swipe_left_debouncer';
const SWIPE_RIGHT_TAG = 'chart_swipe_right_debouncer';
const VISIBILITY_MARGIN = 200;
const TRANSITION = '150ms linear';

const BOTTOM_LABEL_STYLE: AppTextStyle = { fontSize: 10, fontWeight: 500, color: 0xff51525c };

/**
 * The value range of the bars and the line: it holds every part, every bar's total, the top of every
 * upward and the bottom of every downward stack, every line point, and zero.
 */
export function stackedChartValueRange(
  items: readonly (readonly ChartStackedItem[])[],
  lineItems?: readonly ChartLineItem[],
): ValueRange {
  // Zero is always in: bars stand on it. (A range of negative values alone would leave the bars above
  // its top, a group of mixed signs could stack beyond it.)
  let min = 0;
  let max = 0;
  const take = (value: number) => {
    if (!Number.isFinite(value)) return;
    if (value < min) min = value;
    if (value > max) max = value;
  };
  for (const group of items) {
    let sum = 0;
    let up = 0;
    let down = 0;
    for (const { value } of group) {
      if (!Number.isFinite(value)) continue;
      take(value);
      sum += value;
      if (value > 0) up += value;
      else down += value;
    }
    take(sum);
    take(up);
    take(down);
  }
  for (const { y } of lineItems ?? []) take(y);
  return { min, max };
}

/** The parts of one bar: positive ones stacked up from zero, negative ones down, zeros left out. */
export function stackedBars(group: readonly ChartStackedItem[]): StackedBar[] {
  const bars: StackedBar[] = [];
  let up = 0;
  let down = 0;
  for (const { value, color } of group) {
    if (value > 0) {
      bars.push({ from: up, to: up + value, color });
      up += value;
    } else if (value < 0) {
      bars.push({ from: down, to: down + value, color });
      down += value;
    }
  }
  return bars;
}

/** A bar's width in design units, by the number of bars. */
export function singleBarWidth(groupCount: number): number {
  if (groupCount <= 7) return 22;
  if (groupCount <= 12) return 10;
  if (groupCount <= 24) return 8;
  return 6;
}

/** Whether the label at the index shows: with many labels only every second, third or fourth does. */
export function isBottomLabelShown(index: number, labelCount: number): boolean {
  const step = labelCount > 31 ? 4 : labelCount > 21 ? 3 : labelCount > 11 ? 2 : 1;
  return index % step === 0;
}

/**
 * The text of the value label at `value`, or nothing: the zero label is left out when the range goes
 * below zero, and so is a label within 10 % below the top.
 */
export function stackedChartValueLabel(
  value: number,
  range: ValueRange,
  languageCode: string,
  builder?: CustomStackedChartProps['yAxisLabelBuilder'],
): string | undefined {
  const text = ChartUtils.defaultAxisLabel(value);
  if (range.min < 0 && text === '0') return undefined;
  if (value !== range.max && range.max <= value * 1.1) return undefined;
  return builder?.(value, text) ?? ChartUtils.formatYAxisLabel(text, languageCode);
}

/**
 * The horizontal centre of the bar at an index (fractions and indexes outside the bars follow the same
 * line): the first bar at the left edge, the last at the right, evenly spaced between.
 */
function barCentreScale(count: number, plotWidth: number, barWidth: number): (index: number) => number {
  const step = count > 1 ? (plotWidth - barWidth) / (count - 1) : 0;
  return (index) => barWidth / 2 + index * step;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  tap: boolean;
}

/**
 * One stacked bar per period, positive parts up and negative parts down from zero, with an optional
 * dashed comparison line, period labels below and value labels on the right. A horizontal swipe steps
 * the period through the callbacks (vertical drags still scroll the page), a tap on a bar reports its
 * index.
 */
export function CustomStackedChart(props: CustomStackedChartProps) {
  const {
    items,
    lineItems,
    bottomLabels,
    onFullyVisible,
    aspectRatio,
    hideYAxisTitles = false,
    padding = DEFAULT_PADDING,
    yAxisReservedSize = RESERVED_RIGHT,
    yAxisLabelBuilder,
    expectedWidth,
  } = props;
  const scale = useScale();
  const language = useCurrentLanguageCode();
  const [stackRef, width] = useElementWidth<HTMLDivElement>(
    expectedWidth === undefined
      ? undefined
      : Math.max(0, expectedWidth - (padding.left ?? 0) - (padding.right ?? 0)),
  );
  const sentinelRef = useRef<HTMLSpanElement>(null);
  const gesture = useRef<Gesture | null>(null);
  // A debounced swipe that fires after the chart is gone still calls its last callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const range = useMemo(() => stackedChartValueRange(items, lineItems), [items, lineItems]);
  const groups = useMemo(() => items.map(stackedBars), [items]);

  const watchesVisibility = onFullyVisible !== undefined;
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (!watchesVisibility || !sentinel) return;
    // The sentinel sits at the chart's bottom edge; the viewport is shrunk by 200 at its bottom, so the
    // sentinel counts as visible once the 200 pixels below the chart are in view too.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.intersectionRatio * 100 >= 99) latest.current.onFullyVisible?.();
        }
      },
      { rootMargin: `0px 0px -${VISIBILITY_MARGIN}px 0px`, threshold: 0.99 },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [watchesVisibility]);

  const height = width / aspectRatio;
  const reservedRight = hideYAxisTitles ? 0 : yAxisReservedSize;
  const reservedBottom = bottomLabels.length > 0 ? RESERVED_BOTTOM : 0;
  const plotWidth = Math.max(0, width - reservedRight);
  const plotHeight = Math.max(0, height - reservedBottom);
  const barWidth = scale.w(singleBarWidth(groups.length));
  const centre = barCentreScale(groups.length, plotWidth, barWidth);
  const y = valueScale(range, plotHeight);

  const hitBar = (atX: number, atY: number): number | undefined => {
    const index = groups.findIndex(
      (bars, group) =>
        Math.abs(atX - centre(group)) <= barWidth / 2 + TOUCH_EXTRA &&
        bars.some(
          (bar) =>
            atY >= y(Math.max(bar.from, bar.to)) - TOUCH_EXTRA &&
            atY <= y(Math.min(bar.from, bar.to)) + TOUCH_EXTRA,
        ),
    );
    return index < 0 ? undefined : index;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      tap: true,
    };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Not every pointer can be captured (an already released one); the gesture still works within the chart.
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const deltaX = event.clientX - current.lastX;
    current.lastX = event.clientX;
    if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) > TAP_SLOP) {
      current.tap = false;
    }
    if (deltaX > SWIPE_DELTA) {
      Debouncer.debounce(SWIPE_RIGHT_TAG, SWIPE_DEBOUNCE_MS, () => latest.current.onSwipeRight?.());
    } else if (deltaX < -SWIPE_DELTA) {
      Debouncer.debounce(SWIPE_LEFT_TAG, SWIPE_DEBOUNCE_MS, () => latest.current.onSwipeLeft?.());
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!current.tap) return;
    const box = event.currentTarget.getBoundingClientRect();
    const index = hitBar(event.clientX - box.left, event.clientY - box.top);
    if (index !== undefined) latest.current.onTapBar?.(index);
  };

  const onPointerCancel = () => {
    // The browser took the gesture over (a vertical scroll).
    gesture.current = null;
  };

  const bottomLabelStyle = svgTextStyle(BOTTOM_LABEL_STYLE, scale);
  return (
    <div
      style={{
        paddingLeft: padding.left ?? 0,
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
      }}
    >
      <div
        ref={stackRef}
        data-testid="stacked-chart"
        style={{ position: 'relative', touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {width > 0 ? (
          <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }}>
            <g data-testid="bars">
              {groups.map((bars, group) => (
                <g key={group} data-group={group}>
                  {bars.map((bar, part) => {
                    const top = y(Math.max(bar.from, bar.to));
                    const barHeight = Math.abs(y(bar.from) - y(bar.to));
                    return (
                      <rect
                        key={part}
                        data-from={bar.from}
                        data-to={bar.to}
                        x={centre(group) - barWidth / 2}
                        y={top}
                        width={barWidth}
                        height={barHeight}
                        rx={BAR_RADIUS}
                        fill={cssColor(bar.color)}
                        style={{ transition: `y ${TRANSITION}, height ${TRANSITION}, x ${TRANSITION}` }}
                      />
                    );
                  })}
                </g>
              ))}
            </g>
            {lineItems && <ChartLinePath points={lineItems} x={centre} y={y} color={0xff000000} dashed />}
            {!hideYAxisTitles && (
              <g
                data-testid="value-labels"
                style={svgTextStyle(CustomStackedChart.yAxisLabelsTextStyle, scale)}
              >
                {axisLabelValues(range, plotHeight).map((value) => {
                  const text = stackedChartValueLabel(value, range, language, yAxisLabelBuilder);
                  return (
                    text !== undefined && (
                      <text key={value} x={plotWidth + TITLE_SPACE} y={y(value)} dominantBaseline="central">
                        {text}
                      </text>
                    )
                  );
                })}
              </g>
            )}
            {reservedBottom > 0 && (
              <g data-testid="bottom-labels" style={bottomLabelStyle}>
                {groups.map(
                  (_, group) =>
                    isBottomLabelShown(group, bottomLabels.length) && (
                      <text
                        key={group}
                        x={centre(group)}
                        y={plotHeight + TITLE_SPACE}
                        textAnchor="middle"
                        dominantBaseline="text-before-edge"
                      >
                        {bottomLabels[group] ?? ''}
                      </text>
                    ),
                )}
              </g>
            )}
          </svg>
        ) : (
          <div style={{ paddingTop: `${100 / aspectRatio}%` }} />
        )}
        {watchesVisibility && (
          <span
            ref={sentinelRef}
            aria-hidden
            style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, pointerEvents: 'none' }}
          />
        )}
      </div>
    </div>
  );
}

/** The look of the value labels (font size in design units); the channel chart measures its labels in it. */
CustomStackedChart.yAxisLabelsTextStyle = Object.freeze({
  fontSize: 10,
  fontWeight: 500,
  color: 0xff344054,
}) as AppTextStyle;
