import type { CSSProperties } from 'react';

/** Space on each side in CSS pixels (a side left out is 0). */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export const EdgeInsets = {
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  /** As CSS `padding` (or `margin`). */
  css: ({ left = 0, top = 0, right = 0, bottom = 0 }: EdgeInsets): CSSProperties['padding'] =>
    `${top}px ${right}px ${bottom}px ${left}px`,
} as const;
