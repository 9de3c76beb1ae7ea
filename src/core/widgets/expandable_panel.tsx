import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { Assets } from '@/gen/assets.gen';

const DURATION_MS = 300;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The body of an expandable panel: on each change its height runs to the new content's over 300 ms while
 * the collapsed and the expanded content cross-fade. The hidden one stays mounted, out of reach.
 */
export function ExpandablePanelBody({
  expanded,
  collapsed,
  expandedChild,
  id,
}: {
  expanded: boolean;
  collapsed: ReactNode;
  expandedChild: ReactNode;
  id?: string;
}) {
  const wrapper = useRef<HTMLDivElement>(null);
  // Until the observer first reports, the body has had no size (it reports any other at once).
  const height = useRef(0);
  const animating = useRef(false);
  const shownExpanded = useRef(expanded);

  // The height to start the next change from follows the content while nothing runs. The observer reads
  // it after layout, so a list that mounts many panels at once lays out once, not once per panel.
  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      if (!animating.current) height.current = element.offsetHeight;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = wrapper.current;
    // Nothing runs at the first showing.
    if (!element || shownExpanded.current === expanded) return;
    shownExpanded.current = expanded;
    const from = height.current;
    element.style.height = '';
    const to = element.offsetHeight;
    height.current = to;
    if (from === to) return;
    animating.current = true;
    element.style.height = `${from}px`;
    void element.offsetHeight;
    element.style.height = `${to}px`;
    const timer = setTimeout(() => {
      element.style.height = '';
      animating.current = false;
      height.current = element.offsetHeight;
    }, DURATION_MS);
    return () => {
      clearTimeout(timer);
      animating.current = false;
    };
  }, [expanded]);

  const layer = (shown: boolean): CSSProperties => ({
    opacity: shown ? 1 : 0,
    transition: `opacity ${DURATION_MS}ms ${FAST_OUT_SLOW_IN}`,
    ...(shown ? {} : { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }),
  });

  return (
    <div
      ref={wrapper}
      id={id}
      style={{
        position: 'relative',
        overflow: 'hidden',
        transition: `height ${DURATION_MS}ms ${FAST_OUT_SLOW_IN}`,
      }}
    >
      <div style={layer(!expanded)} inert={expanded || undefined}>
        {collapsed}
      </div>
      <div style={layer(expanded)} inert={!expanded || undefined}>
        {expandedChild}
      </div>
    </div>
  );
}

/** The chevron of the expandable cards: pointing up while expanded, turned down while collapsed. */
export function ExpandChevron({ expanded, size, color }: { expanded: boolean; size: number; color: string }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        flex: 'none',
        transform: expanded ? 'none' : 'rotate(180deg)',
        transition: `transform ${DURATION_MS}ms ${FAST_OUT_SLOW_IN}`,
      }}
    >
      {Assets.icons.chevronUp.svg({ width: size, height: size, color })}
    </span>
  );
}

/**
 * After `expanded` changes (not at the first showing), once the panel has run to its new height, scrolls
 * the enclosing scroll view the least that brings `target` into view.
 */
export function useKeepInViewAfterToggle(target: RefObject<Element | null>, expanded: boolean): void {
  const shown = useRef(expanded);
  useEffect(() => {
    if (shown.current === expanded) return;
    shown.current = expanded;
    const timer = setTimeout(
      () => target.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }),
      DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [target, expanded]);
}
