/*
 * Checks how a store change redraws after `renderBackgroundUpdatesAsTransitions` has wrapped the
 * store's `sub`. The render tests share one scene: `Shown` reads an atom inside a `Suspense`
 * boundary, and `Tap` sets that atom from a click handler. Replacing 'first' with a promise that
 * never settles makes the kind of redraw visible, as 'loading' or as the old text. The last test
 * leaves React out and works on the store directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { atom, createStore, Provider, useAtomValue, useSetAtom } from 'jotai';
import { Suspense, use } from 'react';
import { describe, expect, it } from 'vitest';
import { renderBackgroundUpdatesAsTransitions } from './app_store';

// A value whose promise never settles suspends its reader. A sync redraw then shows the fallback; a
// transition keeps what is shown until it could finish, which is how the two are told apart here.
const pending = new Promise<string>(() => {});
const shownAtom = atom<Promise<string> | string>('first');

function Shown() {
  const value = useAtomValue(shownAtom, { unstable_promiseStatus: false });
  return <p>{typeof value === 'string' ? value : use(value)}</p>;
}

function Tap() {
  const set = useSetAtom(shownAtom);
  return (
    <button type="button" onClick={() => set(pending)}>
      tap
    </button>
  );
}

function renderWith(store: ReturnType<typeof createStore>) {
  render(
    <Provider store={store}>
      <Suspense fallback={<p>loading</p>}>
        <Shown />
      </Suspense>
      <Tap />
    </Provider>,
  );
  // The text must be on screen before the change, since a transition can keep only what was
  // already shown.
  expect(screen.getByText('first')).toBeTruthy();
}

describe('renderBackgroundUpdatesAsTransitions', () => {
  it.each([
    { name: 'a change from outside an event redraws as a transition', transitional: true, shown: 'first' },
    { name: 'without it the same change redraws at once', transitional: false, shown: 'loading' },
  ])('$name', async ({ transitional, shown }) => {
    const store = createStore();
    if (transitional) renderBackgroundUpdatesAsTransitions(store);
    renderWith(store);
    await act(async () => {
      // Set from test code rather than an event handler, so this counts as a background change.
      store.set(shownAtom, pending);
      await Promise.resolve();
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a change made in an event handler still redraws at once', async () => {
    const store = createStore();
    renderBackgroundUpdatesAsTransitions(store);
    renderWith(store);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'tap' }));
      await Promise.resolve();
    });
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('keeps the store itself and wraps it once', async () => {
    const store = createStore();
    const subscribe = store.sub;
    renderBackgroundUpdatesAsTransitions(store);
    const wrapped = store.sub;
    renderBackgroundUpdatesAsTransitions(store);
    // A second wrap would put a new function here, so finding the same one shows that the repeated
    // call left `sub` alone.
    expect(store.sub).toBe(wrapped);
    expect(store.sub).not.toBe(subscribe);
    const seen: string[] = [];
    const unsubscribe = store.sub(shownAtom, () => seen.push(String(store.get(shownAtom))));
    store.set(shownAtom, 'second');
    unsubscribe();
    store.set(shownAtom, 'third');
    // 'third' is missing because the function returned by the wrapped `sub` still unsubscribes.
    expect(seen).toEqual(['second']);
  });
});
