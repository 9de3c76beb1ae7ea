// Geometry the two chart widgets share: the value range, the value label positions, the measured width.
import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { AppTextStyle } from '@/core/settings/app_theme';
import { cssColor } from '@/core/utils/color_utils';
import type { ScreenScale } from '@/screen_scaling/screen_util';

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

/** Logical pixels of axis length per value label. */
const PIXELS_PER_LABEL = 40;

/** The range as drawn: an empty range (all values equal) is opened to one unit above, so it has a height. */
export function drawnRange(range: ValueRange): ValueRange {
  return range.max > range.min ? range : { min: range.min, max: range.min + 1 };
}

/** The vertical scale of a plot area of the given height (the range's bottom at the bottom). */
export function valueScale(range: ValueRange, plotHeight: number): ScaleLinear<number, number> {
  const { min, max } = drawnRange(range);
  return scaleLinear().domain([min, max]).range([plotHeight, 0]);
}

/**
 * Where value labels stand: the bottom and the top of the range and the multiples of a round step in
 * between, about one label per 40 pixels of axis length.
 */
export function axisLabelValues(range: ValueRange, axisLength: number): number[] {
  const { min, max } = drawnRange(range);
  const count = Math.max(1, Math.floor(axisLength / PIXELS_PER_LABEL));
  const epsilon = (max - min) * 1e-9;
  const between = scaleLinear()
    .domain([min, max])
    .ticks(count)
    .filter((value) => value > min + epsilon && value < max - epsilon);
  return [min, ...between, max];
}

/** The SVG text look of a style whose font size is in design units. */
export function svgTextStyle(style: AppTextStyle, scale: ScreenScale): CSSProperties {
  return { fontSize: scale.sp(style.fontSize), fontWeight: style.fontWeight, fill: cssColor(style.color) };
}

/** The HTML text look of a style whose font size is in design units. */
export function htmlTextStyle(style: AppTextStyle, scale: ScreenScale): CSSProperties {
  return { fontSize: scale.sp(style.fontSize), fontWeight: style.fontWeight, color: cssColor(style.color) };
}

/**
 * The content width of the element, following its resizes (0 until it is laid out). With the width the
 * caller expects, that is the first one drawn and nothing is measured at once (a new screen's first
 * measure lays the whole screen out early and draws it twice); a different width, once laid out, is
 * drawn before that frame is shown.
 */
export function useElementWidth<T extends HTMLElement>(
  expectedWidth?: number,
): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(expectedWidth ?? 0);
  const expected = expectedWidth !== undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      if (expected) flushSync(() => setWidth(entry.contentRect.width));
      else setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    if (!expected) setWidth(element.getBoundingClientRect().width);
    return () => observer.disconnect();
  }, [expected]);
  return [ref, width];
}
