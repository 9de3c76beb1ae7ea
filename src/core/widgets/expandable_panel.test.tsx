/*
 * Tests three folding widgets, from the outside in. The two containers are driven by clicks and
 * judged by what is present, inert or marked as expanded. The panel body is tested on its own with
 * a faked layout: a settable height, a ResizeObserver fired by hand and fake timers, so that each
 * height it writes during a run can be compared exactly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandablePanelBody } from './expandable_panel';
import { ShowMoreExpandableButton } from './show_more_expandable_button';
import { SimpleExpandableContainer } from './simple_expandable_container';

/**
 * getByText also finds text inside an inert subtree, so the attribute has to be looked for on the
 * element and its ancestors. It throws when the text is absent, so false also proves the text is
 * there.
 */
const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null;

describe('ShowMoreExpandableButton', () => {
  it('shows only its "Show more" control at first, then the child with "Show less"', async () => {
    // Called from the child's render, so it shows whether the child was ever rendered, not merely
    // whether its text is visible now.
    const built = vi.fn();
    function OlderReadings() {
      built();
      return <p>Older readings</p>;
    }
    render(
      <ShowMoreExpandableButton>
        <OlderReadings />
      </ShowMoreExpandableButton>,
    );
    // The child is not built while collapsed: nothing it would load is asked for.
    expect(screen.queryByText('Older readings')).toBeNull();
    expect(built).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(inert('Older readings')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.queryByText('Older readings')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show more' }).closest('[inert]')).toBeNull();
  });

  it('with collapseOnTap folds at a tap on the shown child beside its own controls', async () => {
    const onPress = vi.fn();
    render(
      <ShowMoreExpandableButton collapseOnTap>
        <p>Older readings</p>
        <button type="button" onClick={onPress}>
          Call
        </button>
      </ShowMoreExpandableButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // A tap on a control inside the child belongs to that control: it runs once and the child
    // stays open. Only the plain text tapped next folds it.
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(inert('Older readings')).toBe(false);
    await userEvent.click(screen.getByText('Older readings'));
    expect(screen.queryByText('Older readings')).toBeNull();
  });
});

describe('SimpleExpandableContainer', () => {
  it('starts expanded; its header and a tap on its content that no control takes fold it', async () => {
    const onPress = vi.fn();
    render(
      <SimpleExpandableContainer title="Vodoměry">
        <p>Studená voda</p>
        <button type="button" onClick={onPress}>
          Zapsat stav
        </button>
      </SimpleExpandableContainer>,
    );
    const header = screen.getByRole('button', { name: 'Vodoměry' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Zapsat stav' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(header).toHaveAttribute('aria-expanded', 'true');

    await userEvent.click(screen.getByText('Studená voda'));
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Here the folded content is still in the document, only inert, whereas
    // ShowMoreExpandableButton removes its child.
    expect(inert('Studená voda')).toBe(true);
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('ExpandablePanelBody', () => {
  // jsdom lays nothing out: the test gives every body a height and reports it as the browser would.
  let bodyHeight = 0;
  // Counts reads of offsetHeight on any element, since the getter is replaced on the prototype.
  let heightReads = 0;
  // One entry for each observe() call; calling an entry plays the browser's report that the size
  // changed.
  const observed: (() => void)[] = [];
  beforeEach(() => {
    bodyHeight = 0;
    heightReads = 0;
    observed.length = 0;
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
      heightReads++;
      return bodyHeight;
    });
    // The callback gets no entries, so the reported 40 can reach the panel only through the
    // offsetHeight getter above.
    window.ResizeObserver = class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observed.push(() => this.callback());
      }
      disconnect() {}
    } as unknown as typeof ResizeObserver;
  });
  // Taken while the tests are being collected, before any beforeEach puts the stub in. Restoring
  // mocks would not undo that plain assignment, so afterEach puts this value back itself.
  const noObserver = window.ResizeObserver;
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    window.ResizeObserver = noObserver;
  });

  const panel = (expanded: boolean) => (
    <ExpandablePanelBody
      id="body"
      expanded={expanded}
      collapsed={<p>Zaplaceno</p>}
      expandedChild={<p>Variabilní symbol</p>}
    />
  );

  it.each([true, false])('reads no layout while mounting (expanded: %s)', (expanded) => {
    render(
      <>
        {Array.from({ length: 20 }, (_, index) => (
          <div key={index}>{panel(expanded)}</div>
        ))}
      </>,
    );
    // Each read would lay the page out again, once per panel of a list mounted at once.
    expect(heightReads).toBe(0);
  });

  it.each([
    { title: 'from the height last reported', reported: 40, from: '40px' },
    { title: 'from nothing when no height was ever reported', reported: null, from: '0px' },
  ])('runs to the new height $title', ({ reported, from }) => {
    const { rerender } = render(panel(false));
    const body = document.getElementById('body')!;
    if (reported !== null) {
      // The height has to be set before the reports run, because the panel reads it during the
      // callback.
      bodyHeight = reported;
      observed.forEach((report) => report());
    }
    const heights: string[] = [];
    const style = vi.spyOn(body.style, 'height', 'set');
    style.mockImplementation(function (this: CSSStyleDeclaration, value: string) {
      heights.push(value);
    });
    // Changed without a report, so the panel has to measure the 120 itself while the start still
    // comes from the earlier report.
    bodyHeight = 120;
    act(() => rerender(panel(true)));
    // The order matters: the height is first cleared, then set to the start, then to the target,
    // as in '', '40px', '120px'.
    expect(heights).toEqual(['', from, '120px']);
    // Once the run is over the fixed height is cleared again, which leaves the body free to follow
    // its content.
    act(() => vi.advanceTimersByTime(300));
    expect(heights.at(-1)).toBe('');
    // The same state again runs nothing.
    act(() => rerender(panel(true)));
    // Three writes to start the run and one to clear it; the repeated render adds none.
    expect(heights).toHaveLength(4);
  });
});
