import { scaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';
import { useId, useMemo, useState, type PointerEvent } from 'react';
import { numberFormat } from '@/core/extensions/num_extensions';
import { ChartUtils } from '@/core/utils/chart_utils';
import { ColorUtils, cssColor, type ArgbColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import type { AppTextStyle } from '@/core/settings/app_theme';
import { useScale } from '@/screen_scaling/size_extension';
import { axisLabelValues, svgTextStyle, useElementWidth, valueScale, type ValueRange } from './chart_axis';
import type { ChartLineItem } from './chart_items';

export interface CustomLineChartProps {
  /** The points, joined in list order. */
  items: readonly ChartLineItem[];
  /** The line's colour and the base of the area's shading. */
  color: ArgbColor;
  /** Top of the value range; absent: the largest y. */
  maxY?: number;
  /** Bottom of the value range; absent: the smallest y. */
  minY?: number;
  /** Dashes of 6 drawn and 6 blank instead of a solid line. */
  dashed?: boolean;
  /** Shades the area below the line. */
  showArea?: boolean;
  /** Value labels on the right. */
  showRightTitles?: boolean;
  /** Width over height. */
  aspectRatio: number;
  /** Width kept for the value labels; absent: 40. */
  rightTitlesReservedSize?: number;
  /** The width the chart is laid out at, when the caller knows it: drawn at once. */
  expectedWidth?: number;
}

const LABEL_STYLE: AppTextStyle = { fontSize: 10, fontWeight: 500, color: 0xff344054 };
const TOOLTIP_STYLE: AppTextStyle = { fontSize: 12, fontWeight: 600, color: 0xff344054 };
/** How far (horizontally) from a point a touch still picks it. */
const TOUCH_DISTANCE = 10;
const TOOLTIP_MARGIN = 16;
const TRANSITION = '150ms linear';

type Scale = (value: number) => number;

/** The line through the points on the given scales; it takes no touches. */
export function ChartLinePath({
  points,
  x,
  y,
  color,
  dashed,
}: {
  points: readonly ChartLineItem[];
  x: Scale;
  y: Scale;
  color: ArgbColor;
  dashed: boolean;
}) {
  const path = line<ChartLineItem>(
    (point) => x(point.x),
    (point) => y(point.y),
  )(points);
  return (
    <path
      data-testid="chart-line"
      d={path ?? ''}
      fill="none"
      stroke={cssColor(color)}
      strokeWidth={2}
      strokeDasharray={dashed ? '6 6' : undefined}
      pointerEvents="none"
      style={{ transition: `d ${TRANSITION}` }}
    />
  );
}

/** The touched point's line down to the bottom, its dot, and its value 16 above it (below when no room). */
function TouchIndicator({
  x,
  y,
  bottom,
  color,
  text,
}: {
  x: number;
  y: number;
  bottom: number;
  color: ArgbColor;
  text: string;
}) {
  const scale = useScale();
  const below = y - TOOLTIP_MARGIN - scale.sp(TOOLTIP_STYLE.fontSize) * 1.2 < 0;
  return (
    <g data-testid="line-tooltip" pointerEvents="none">
      <line x1={x} y1={y} x2={x} y2={bottom} stroke={cssColor(color)} strokeWidth={4} />
      <circle
        cx={x}
        cy={y}
        r={10}
        fill={cssColor(color)}
        stroke={cssColor(ColorUtils.lightenColor(color, -0.1))}
        strokeWidth={1}
      />
      <text
        x={x}
        y={below ? y + TOOLTIP_MARGIN : y - TOOLTIP_MARGIN}
        dominantBaseline={below ? 'text-before-edge' : 'text-after-edge'}
        textAnchor="middle"
        style={svgTextStyle(TOOLTIP_STYLE, scale)}
      >
        {text}
      </text>
    </g>
  );
}

/** The points' own value range, or the one given. */
export function lineValueRange(items: readonly ChartLineItem[], minY?: number, maxY?: number): ValueRange {
  let smallest = Infinity;
  let largest = -Infinity;
  for (const { y } of items) {
    if (!Number.isFinite(y)) continue;
    smallest = Math.min(smallest, y);
    largest = Math.max(largest, y);
  }
  if (smallest > largest) smallest = largest = 0;
  return { min: minY ?? smallest, max: maxY ?? largest };
}

function horizontalScale(items: readonly ChartLineItem[], plotWidth: number): Scale {
  let smallest = Infinity;
  let largest = -Infinity;
  for (const { x } of items) {
    smallest = Math.min(smallest, x);
    largest = Math.max(largest, x);
  }
  if (smallest > largest) smallest = largest = 0;
  // A single position stands in the middle.
  const domain = largest > smallest ? [smallest, largest] : [smallest - 1, smallest + 1];
  return scaleLinear().domain(domain).range([0, plotWidth]);
}

/**
 * One line of points, optionally dashed, with an optional shaded area below it and value labels on the
 * right. Touching (or pointing) within 10 pixels of a point marks it and shows its value above it.
 */
export function CustomLineChart({
  items,
  color,
  maxY,
  minY,
  dashed = false,
  showArea = false,
  showRightTitles = false,
  aspectRatio,
  rightTitlesReservedSize,
  expectedWidth,
}: CustomLineChartProps) {
  const scale = useScale();
  const language = useCurrentLanguageCode();
  const gradientId = `line-area-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [stackRef, width] = useElementWidth<HTMLDivElement>(expectedWidth);
  const [touched, setTouched] = useState<number | null>(null);
  const range = useMemo(() => lineValueRange(items, minY, maxY), [items, minY, maxY]);

  const height = width / aspectRatio;
  const reserved = showRightTitles ? (rightTitlesReservedSize ?? 40) : 0;
  const plotWidth = Math.max(0, width - reserved);
  const x = horizontalScale(items, plotWidth);
  const y = valueScale(range, height);

  const pick = (event: PointerEvent<SVGSVGElement>) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    const at = event.clientX - left;
    let nearest: number | null = null;
    let distance = TOUCH_DISTANCE;
    items.forEach((point, index) => {
      const away = Math.abs(x(point.x) - at);
      if (away <= distance) {
        nearest = index;
        distance = away;
      }
    });
    setTouched(nearest);
  };
  const release = () => setTouched(null);

  const touchedPoint = touched === null ? undefined : items[touched];

  return (
    <div ref={stackRef} style={{ position: 'relative', touchAction: 'pan-y' }}>
      {width > 0 && (
        <svg
          width={width}
          height={height}
          style={{ display: 'block', overflow: 'visible' }}
          onPointerDown={pick}
          onPointerMove={pick}
          onPointerUp={(event) => {
            if (event.pointerType !== 'mouse') release();
          }}
          onPointerLeave={release}
          onPointerCancel={release}
        >
          {showArea && (
            <>
              <defs>
                <linearGradient
                  id={gradientId}
                  gradientUnits="userSpaceOnUse"
                  x1={0}
                  y1={0}
                  x2={0}
                  y2={height}
                >
                  <stop offset={0.2} stopColor={cssColor(color)} stopOpacity={0.075} />
                  <stop offset={1} stopColor={cssColor(color)} stopOpacity={0} />
                </linearGradient>
              </defs>
              <path
                data-testid="chart-area"
                d={
                  area<ChartLineItem>(
                    (point) => x(point.x),
                    height,
                    (point) => y(point.y),
                  )(items) ?? ''
                }
                fill={`url(#${gradientId})`}
                pointerEvents="none"
                style={{ transition: `d ${TRANSITION}` }}
              />
            </>
          )}
          <ChartLinePath points={items} x={x} y={y} color={color} dashed={dashed} />
          {showRightTitles && (
            <g data-testid="value-labels" style={svgTextStyle(LABEL_STYLE, scale)}>
              {axisLabelValues(range, height).map((value) => (
                <text key={value} x={plotWidth + 4} y={y(value)} dominantBaseline="central">
                  {ChartUtils.formatYAxisLabel(ChartUtils.defaultAxisLabel(value), language)}
                </text>
              ))}
            </g>
          )}
          {touchedPoint && (
            <TouchIndicator
              x={x(touchedPoint.x)}
              y={y(touchedPoint.y)}
              bottom={height}
              color={color}
              text={numberFormat(touchedPoint.y, 'real', language)}
            />
          )}
        </svg>
      )}
      {width === 0 && <div style={{ paddingTop: `${100 / aspectRatio}%` }} />}
    </div>
  );
}
