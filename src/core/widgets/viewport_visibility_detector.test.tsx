/*
 * Exercises the detector with fake intersection observers, since the reports and the chosen root
 * must be controlled by the test. One fake hands its callback out so ratios can be fed in by hand;
 * the other only records the root option. A separate table checks tooltip widths.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tooltipContentWidth } from './custom_modal_tooltip_bubble';
import { ViewportVisibilityDetector } from './viewport_visibility_detector';

describe('ViewportVisibilityDetector', () => {
  const original = window.IntersectionObserver;
  // Each test replaces the global class, so the saved one is put back to keep a fake from leaking
  // into the next test.
  afterEach(() => {
    window.IntersectionObserver = original;
  });

  it('calls only once at least 99 % of the child is visible, at every such report', () => {
    // Does nothing until the detector's effect constructs the observer, so `report` is useful only
    // after `render`.
    let report: (ratio: number) => void = () => {};
    window.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback) {
        report = (ratio) =>
          callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], this as never);
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
    const onVisible = vi.fn();
    render(
      <ViewportVisibilityDetector onVisible={onVisible}>
        <p>Meter</p>
      </ViewportVisibilityDetector>,
    );
    // 0.989 gives 98.9, below the limit of 99; 0.99 and 1 both reach it, hence two calls.
    report(0.989);
    expect(onVisible).not.toHaveBeenCalled();
    report(0.99);
    report(1);
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it.each([
    { within: false, root: 'nothing' },
    { within: true, root: 'list' },
  ])('measured within its scrolling list: $within, against the $root', ({ within, root }) => {
    const roots: (Element | Document | null | undefined)[] = [];
    window.IntersectionObserver = class {
      constructor(_callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        roots.push(options?.root);
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
    // The unstyled div between list and detector makes the search climb past a non-scrolling
    // parent.
    const { getByTestId } = render(
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <div>
          <ViewportVisibilityDetector withinScrollParent={within} onVisible={() => undefined}>
            <p>Meter</p>
          </ViewportVisibilityDetector>
        </div>
      </div>,
    );
    expect(roots).toEqual([root === 'list' ? getByTestId('list') : null]);
  });
});

describe('tooltipContentWidth', () => {
  // The gap to the screen is 100 in one row and 250 in the other, so a fixed margin cannot satisfy
  // both.
  it.each([
    [400, 300],
    [600, 350],
  ])('on a screen %i wide is %i', (screen, width) => {
    expect(tooltipContentWidth(screen)).toBe(width);
  });
});
