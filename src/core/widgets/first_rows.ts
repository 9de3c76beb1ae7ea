import { useScreenSize } from '@/screen_scaling/size_extension';

/**
 * How many rows a virtual list draws in its first render: enough to fill a screen of `screenHeight` with
 * rows of at least `minRowHeight`, never more than it has. Without it the list draws no row until the
 * frame after, once it has measured its viewport (a forced layout); the rows drawn first are still
 * measured as they are, so what it shows afterwards is the same.
 */
export function firstRowsCount(count: number, screenHeight: number, minRowHeight: number): number {
  if (count <= 0 || minRowHeight <= 0) return 0;
  return Math.min(count, Math.ceil(screenHeight / minRowHeight));
}

/** `firstRowsCount` for the current screen's height. */
export function useFirstRowsCount(count: number, minRowHeight: number): number {
  return firstRowsCount(count, useScreenSize().height, minRowHeight);
}
