// The data of the kit's charts, apart from the charts that draw them.
import type { ArgbColor } from '@/core/utils/color_utils';

/** A Dart-like text of a real: 5 → "5.0". */
const realText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** One part of a stacked bar. */
export class ChartStackedItem {
  readonly value: number;
  readonly color: ArgbColor;

  constructor(value: number, color: ArgbColor) {
    this.value = value;
    this.color = color;
    Object.freeze(this);
  }

  toString(): string {
    return `ChartStackedItem(value: ${realText(this.value)})`;
  }
}

/** One point of a line; in a stacked chart's comparison line, x is a bar's index. */
export class ChartLineItem {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
    Object.freeze(this);
  }

  toString(): string {
    return `ChartLineItem(${realText(this.x)}, ${realText(this.y)})`;
  }
}
