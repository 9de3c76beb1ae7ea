/*
 * Renders the navigator over a page with one button, pushes entries from code and checks the frame
 * they open in through roles, focus, `inert` and the body's overflow. No router is attached here,
 * so a push adds no history entry and a close settles the entry directly. Entries live in
 * `appStore` and module state rather than in the rendered tree, which is why they are cleared
 * after each test.
 */
import * as Popover from '@radix-ui/react-popover';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { useRootLayerTitleId } from './root_layer_title';
import {
  closeAllPushedEntries,
  pushRootEntry,
  RootNavigator,
  topRootEntry,
  type RootEntryKind,
} from './root_navigator';

afterEach(() => {
  act(() => closeAllPushedEntries());
});

/**
 * The hook both returns the id and registers the title; without that the frame would be named by
 * the app's name, and the queries by title would find nothing.
 */
function Sheet({ title, withPopover = false }: { title: string; withPopover?: boolean }) {
  const titleId = useRootLayerTitleId();
  return (
    <section>
      <h2 id={titleId}>{title}</h2>
      <button type="button">{`First in ${title}`}</button>
      {withPopover && (
        <Popover.Root>
          <Popover.Trigger>More</Popover.Trigger>
          <Popover.Portal>
            <Popover.Content aria-label="Bubble">
              <button type="button">In the bubble</button>
            </Popover.Content>
          </Popover.Portal>
        </Popover.Root>
      )}
      <button type="button">{`Last in ${title}`}</button>
    </section>
  );
}

function renderLayer() {
  // The navigator module writes its stack straight to `appStore`, so the Provider must hand out
  // that same store for the components to see a push.
  render(
    <Provider store={appStore}>
      <RootNavigator>
        <button type="button">On the page</button>
      </RootNavigator>
    </Provider>,
  );
  // Fetched before any push: once a frame is open the page is `aria-hidden`, and a query by role
  // no longer finds the button.
  return screen.getByRole('button', { name: 'On the page' });
}

function push(
  kind: RootEntryKind,
  title: string,
  options: { withPopover?: boolean; dismissible?: boolean } = {},
) {
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the promise from being returned to `act`, which would otherwise wait for the
  // entry to close. The promise's executor runs synchronously, so `closed` is set when `act`
  // returns.
  act(() => {
    closed = pushRootEntry(kind, <Sheet title={title} withPopover={options.withPopover} />, {
      barrierDismissible: options.dismissible,
    });
  });
  return closed;
}

describe('a frame of the root layer', () => {
  it('takes the focus at once, keeps Tab inside, and gives the focus back when Escape closes it', async () => {
    const user = userEvent.setup();
    const onPage = renderLayer();
    // The frame notes `document.activeElement` on its first render and focuses that element on
    // closing, so the button needs the focus before the push.
    onPage.focus();
    const closed = push('sheet', 'Sheet');
    const frame = await screen.findByRole('dialog', { name: 'Sheet' });
    expect(frame).toHaveFocus();
    // The page below is hidden from assistive technology and the document takes no scroll.
    expect(onPage.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(onPage.closest('.zorv-page-layer')).toHaveAttribute('inert');
    expect(getComputedStyle(document.body).overflow).toBe('hidden');

    await user.tab();
    expect(screen.getByRole('button', { name: 'First in Sheet' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Last in Sheet' })).toHaveFocus();
    // With two buttons in the sheet, the third Tab wraps from the last to the first, and Shift+Tab
    // wraps back.
    await user.tab();
    expect(screen.getByRole('button', { name: 'First in Sheet' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Last in Sheet' })).toHaveFocus();

    await user.keyboard('{Escape}');
    // The Escape handler calls `close()` without a result, hence undefined.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onPage.closest('.zorv-page-layer')).not.toHaveAttribute('inert');
    await waitFor(() => expect(onPage).toHaveFocus());
    expect(onPage.closest('[aria-hidden="true"]')).toBeNull();
    expect(getComputedStyle(document.body).overflow).not.toBe('hidden');
  });

  it('closes a bubble opened inside it on Escape, and itself only on the next', async () => {
    const user = userEvent.setup();
    renderLayer();
    push('sheet', 'Sheet', { withPopover: true });
    await screen.findByRole('dialog', { name: 'Sheet' });
    await user.click(screen.getByRole('button', { name: 'More' }));
    // The bubble lies outside the frame, yet stays reachable and takes the focus.
    const bubble = await screen.findByRole('dialog', { name: 'Bubble' });
    expect(bubble.closest('[aria-hidden="true"]')).toBeNull();
    // The bubble is drawn through a portal, so this click must neither close the sheet nor have
    // its focus pulled back into the frame.
    await user.click(screen.getByRole('button', { name: 'In the bubble' }));
    expect(screen.getByRole('button', { name: 'In the bubble' })).toHaveFocus();

    // Radix gives Escape to the uppermost of its open layers, so the sheet's own handler runs only
    // once the bubble is gone.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Bubble' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sheet' })).toBeNull());
  });

  // The last column is the number of dialogs left after the tap.
  it.each([
    ['a dismissible dialog closes', true, 0],
    ['a dialog that is not dismissible stays', false, 1],
  ])('on a tap beside it, %s', async (_, dismissible, left) => {
    const user = userEvent.setup();
    renderLayer();
    push('dialog', 'Question', { dismissible });
    await screen.findByRole('alertdialog', { name: 'Question' });
    // The barrier has no role to query by; its class is built from the entry's kind.
    const barrier = document.querySelector('.zorv-barrier-dialog');
    expect(barrier).not.toBeNull();
    await user.click(barrier as Element);
    await waitFor(() => expect(screen.queryAllByRole('alertdialog')).toHaveLength(left));
  });

  it('keeps the document locked until the last of two frames closes', async () => {
    renderLayer();
    push('sheet', 'Lower');
    await screen.findByRole('dialog', { name: 'Lower' });
    push('modal', 'Upper');
    await screen.findByRole('dialog', { name: 'Upper' });
    act(() => topRootEntry()?.close());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Upper' })).toBeNull());
    // Both frames lock the scroll, and closing the upper one releases only its own lock.
    expect(getComputedStyle(document.body).overflow).toBe('hidden');
    act(() => topRootEntry()?.close());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(getComputedStyle(document.body).overflow).not.toBe('hidden');
  });
});
