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
  // The area last placed: a new one is at 0 already, and writing 0 would only lay the page out early.
  const placed = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const area = areaRef.current;
    if (scrollKey === undefined || !area) return;
    const offset = keptScrollOffset(scrollKey);
    const fresh = placed.current !== area;
    placed.current = area;
    if (fresh && offset === 0) return;
    area[side] = offset;
  }, [scrollKey, side]);
  const onScroll =
    scrollKey === undefined
      ? undefined
      : () => {
          if (areaRef.current) scrollOffsets.set(scrollKey, areaRef.current[side]);
        };
  return { areaRef, onScroll };
}
