import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

// Reported at every whole percent, so a share of 99 % is seen however the child comes into view.
const THRESHOLDS = Array.from({ length: 101 }, (_, percent) => percent / 100);

/**
 * Calls `onVisible` each time the share of its child inside the viewport changes to at least 99 %
 * (so possibly more than once: callers guard against repeats).
 */
export function ViewportVisibilityDetector({
  children,
  onVisible,
}: {
  children: ReactNode;
  onVisible: () => void;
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
      { threshold: THRESHOLDS },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return <div ref={element}>{children}</div>;
}
