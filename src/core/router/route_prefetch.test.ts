/*
 * Checks that lazy code loads once, and that the providers taken from it are subscribed to only
 * after all of it has come and left again on release. Each watching case keeps its own log, which
 * jotai's mount and unmount callbacks fill, so the order of events can be compared. Where promises
 * are pending, a zero-delay timer lets them settle before the log is read.
 */
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { lazyCode, watchOnceLoaded } from './route_prefetch';

/** A provider that tells when it is watched and when no longer. */
function watchedProvider(log: string[], name: string) {
  const provider = atom(0);
  // Jotai calls this on an atom's first subscription in a store and the returned function once the
  // last one ends.
  provider.onMount = () => {
    log.push(`${name} watched`);
    return () => log.push(`${name} left`);
  };
  return provider;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyCode', () => {
  it('loads once, when first asked for, and holds the module from then on', async () => {
    let loads = 0;
    const code = lazyCode(() => Promise.resolve({ loads: ++loads }));
    expect(loads).toBe(0);
    expect(code.loaded).toBeUndefined();
    // The second call comes before the first has resolved, so it must share the pending promise; a
    // second load would make the count 2.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(second);
    expect(code.loaded).toBe(first);
    expect(loads).toBe(1);
  });
});

describe('watchOnceLoaded', () => {
  it('watches the providers in order, once all their code has come, until released', async () => {
    const log: string[] = [];
    const a = watchedProvider(log, 'a');
    const b = watchedProvider(log, 'b');
    let arrive = () => {};
    // The executor runs during `watchOnceLoaded`, which asks for the code synchronously, so
    // `arrive` is the real resolver when it is called below.
    const slow = lazyCode(() => new Promise<{ b: typeof b }>((resolve) => (arrive = () => resolve({ b }))));
    const release = watchOnceLoaded([lazyCode(() => Promise.resolve({ a })), slow], (first, second) => [
      first.a,
      second.b,
    ]);
    await tick();
    expect(log).toEqual([]);
    arrive();
    await tick();
    expect(log).toEqual(['a watched', 'b watched']);

    release();
    expect(log).toEqual(['a watched', 'b watched', 'a left', 'b left']);
    // A second release does nothing.
    release();
    expect(log).toHaveLength(4);
  });

  it('watches at once when the code is there already', async () => {
    const log: string[] = [];
    const code = lazyCode(() => Promise.resolve(watchedProvider(log, 'a')));
    await code.load();
    // No tick is needed here: with the module already loaded, the subscription happens within the
    // call.
    const release = watchOnceLoaded([code], (provider) => [provider]);
    expect(log).toEqual(['a watched']);
    release();
    expect(log).toEqual(['a watched', 'a left']);
  });

  it.each([
    ['released before its code came', false],
    ['its code failed to load', true],
  ])('watches nothing when %s', async (_case, fails) => {
    const log: string[] = [];
    const provider = watchedProvider(log, 'a');
    const code = lazyCode(() => (fails ? Promise.reject(new Error('offline')) : Promise.resolve(provider)));
    const release = watchOnceLoaded([code], (module) => [module]);
    // The failing case stays unreleased until its log is checked, so only the rejection can have
    // kept it empty.
    if (!fails) release();
    await tick();
    expect(log).toEqual([]);
    expect(appStore.get(provider)).toBe(0);
    release();
  });
});
