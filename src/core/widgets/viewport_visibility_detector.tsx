import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

// Reported at every whole percent, so a share of 99 % is seen however the child comes into view.
const THRESHOLDS = Array.from({ length: 101 }, (_, percent) => percent / 100);

/** The nearest ancestor that scrolls vertically, or nothing (the viewport). */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * Calls `onVisible` each time the share of its child inside the viewport changes to at least 99 %
 * (so possibly more than once: callers guard against repeats). With `withinScrollParent` the share is
 * measured inside the nearest scrolling ancestor instead (a sheet's list, whose frame may reach past the
 * screen's edge).
 */
export function ViewportVisibilityDetector({
  children,
  onVisible,
  withinScrollParent = false,
}: {
  children: ReactNode;
  onVisible: () => void;
  withinScrollParent?: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  // In place as soon as the render is committed, so a report that comes next calls the current one.
  useLayoutEffect(() => {
    callback.current = onVisible;
  }, [onVisible]);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.intersectionRatio * 100 >= 99) callback.current();
      },
      { threshold: THRESHOLDS, root: withinScrollParent ? scrollParentOf(target) : null },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [withinScrollParent]);
  return <div ref={element}>{children}</div>;
}
