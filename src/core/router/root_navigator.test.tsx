/*
 * Checks the order of two stacked sheets: whichever way they are pushed, only the upper one is
 * exposed, and closing it hands that place to the lower one. The pushes go through module state in
 * `appStore`, with no router attached, so `topRootEntry` reads the same stack that the components
 * draw.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { closeAllPushedEntries, pushRootEntry, RootNavigator, topRootEntry } from './root_navigator';
import { useRootLayerTitleId } from './root_layer_title';

afterEach(() => {
  act(() => closeAllPushedEntries());
});

function Sheet({ title }: { title: string }) {
  const titleId = useRootLayerTitleId();
  return (
    <section>
      <h2 id={titleId}>{title}</h2>
      <button type="button">{`Close ${title}`}</button>
    </section>
  );
}

describe('the root layer', () => {
  function renderLayer() {
    render(
      <Provider store={appStore}>
        <RootNavigator>
          <button type="button">On the page</button>
        </RootNavigator>
      </Provider>,
    );
  }

  it.each([
    ['pushed one after the other', false],
    ['built at once, as a reload builds it', true],
  ])(
    'with two sheets %s, only the top one is reachable; closing it leaves the lower one reachable',
    async (_, atOnce) => {
      renderLayer();
      // `void` drops the promise, which resolves only on closing, so that `act` does not wait for
      // it.
      act(() => void pushRootEntry('sheet', <Sheet title="Lower" />));
      // Skipped in the second case: Upper is then pushed without waiting for Lower, and must still
      // open after it.
      if (!atOnce) await screen.findByRole('dialog', { name: 'Lower' });
      act(() => void pushRootEntry('sheet', <Sheet title="Upper" />));

      const upper = await screen.findByRole('dialog', { name: 'Upper' });
      expect(screen.getByRole('button', { name: 'Close Upper' })).toBeInTheDocument();
      // The lower sheet and the page lie hidden and inert below it.
      expect(screen.getAllByRole('dialog')).toEqual([upper]);
      expect(screen.queryByRole('button', { name: 'Close Lower' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'On the page' })).toBeNull();
      // A query by text also finds hidden elements, unlike the ones by role above.
      const lower = screen.getByText('Lower').closest('[role="dialog"]');
      expect(lower).toHaveAttribute('inert');
      expect(upper).not.toHaveAttribute('inert');
      expect(upper.closest('[aria-hidden="true"]')).toBeNull();

      act(() => topRootEntry()?.close());
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Upper' })).toBeNull());
      // With Upper gone the stack has length 1 and Lower sits at position 0, the top, so `inert`
      // is lifted; being found by role shows it is no longer hidden either.
      expect(screen.getByRole('dialog', { name: 'Lower' })).not.toHaveAttribute('inert');
      expect(screen.getByRole('button', { name: 'Close Lower' })).toBeInTheDocument();
    },
  );
});
