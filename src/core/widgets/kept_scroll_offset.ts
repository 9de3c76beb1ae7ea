import { useEffect, useRef } from 'react';

/** Offsets of the scrolling areas with a key, kept for the run. */
const scrollOffsets = new Map<string, number>();

/** The offset kept under the key (0 when none is). */
export function keptScrollOffset(scrollKey: string): number {
  return scrollOffsets.get(scrollKey) ?? 0;
}

/**
 * Keeps a scrolling area's offset under a key, so the area built anew (a rebuilt screen or sheet, a row
 * drawn again) starts where the user left it. Without a key nothing is kept.
 */
export function useKeptScrollOffset(
  scrollKey: string | undefined,
  axis: 'vertical' | 'horizontal' = 'vertical',
) {
  const areaRef = useRef<HTMLDivElement | null>(null);
  const side = axis === 'vertical' ? 'scrollTop' : 'scrollLeft';
  useEffect(() => {
    if (scrollKey === undefined || !areaRef.current) return;
    areaRef.current[side] = keptScrollOffset(scrollKey);
  }, [scrollKey, side]);
  const onScroll =
    scrollKey === undefined
      ? undefined
      : () => {
          if (areaRef.current) scrollOffsets.set(scrollKey, areaRef.current[side]);
        };
  return { areaRef, onScroll };
}
