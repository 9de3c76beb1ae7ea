import { createStore } from 'jotai';
import { startTransition } from 'react';

/**
 * The one state container of the app, alive for the whole run. Components reach it through the
 * provider in the app root; non-React code (router guard, request wrapper, push handling) uses it directly.
 */
export const appStore = createStore();

export type AppStore = typeof appStore;

const transitional = new WeakSet<AppStore>();

/**
 * Makes the screens' redraws for changes that come from outside an input event (answers arriving, timers)
 * transitions: React then renders them in slices and the page keeps answering taps, instead of one long
 * task per answer. A change made in an event handler (typing, a tap) still draws at once, as controlled
 * fields need. The store keeps its identity; its listeners are called as before, only inside a transition.
 */
export function renderBackgroundUpdatesAsTransitions(store: AppStore, target: Window = window): void {
  if (transitional.has(store)) return;
  transitional.add(store);
  const subscribe = store.sub;
  store.sub = (atom, listener) =>
    subscribe(atom, () => {
      if (target.event) listener();
      else startTransition(listener);
    });
}
