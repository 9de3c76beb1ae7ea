/*
 * Checks which outcomes `futureProvider` keeps and which it loads again. Scripted loads answer by
 * call number, so the value read shows which load it came from, and the call count shows whether
 * one was repeated. Watchers are plain store subscriptions; where one leaves, the tests let the
 * current task end, since the provider puts off its reload of a failure until then.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { futureProvider } from './future_provider';

const endOfTask = () => new Promise((resolve) => setTimeout(resolve, 1));

/** A provider over a scripted load: each call takes the next outcome (an Error is a failure). */
function scripted(...outcomes: (number | Error)[]) {
  const load = vi.fn(async () => {
    // The running call is already counted, hence the minus 1; calls beyond the script repeat its
    // last outcome: with two outcomes the third call takes index min(2, 1) = 1.
    const outcome = outcomes[Math.min(load.mock.calls.length - 1, outcomes.length - 1)]!;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return { load, provider: futureProvider(() => load()) };
}

describe('futureProvider', () => {
  it('keeps a success for every later reader, also after its watchers have gone', async () => {
    const store = createStore();
    const { load, provider } = scripted(1, 2);
    const unsubscribe = store.sub(provider, () => {});
    expect(await store.get(provider)).toBe(1);
    unsubscribe();
    await endOfTask();
    expect(await store.get(provider)).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on set, so a retry after a failure gives the data', async () => {
    const store = createStore();
    const { load, provider } = scripted(new Error('500'), 7);
    store.sub(provider, () => {});
    await expect(store.get(provider)).rejects.toThrow('500');
    // The provider is still watched, so the failure stays until this explicit set.
    store.set(provider);
    expect(await store.get(provider)).toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps no failure for the next watcher once nobody watches it', async () => {
    const store = createStore();
    const { load, provider } = scripted(new Error('500'), 7);
    const first = store.sub(provider, () => {});
    await expect(store.get(provider)).rejects.toThrow('500');
    first();
    await endOfTask();
    store.sub(provider, () => {});
    expect(await store.get(provider)).toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a failure that arrives after its last watcher has gone', async () => {
    const store = createStore();
    let fail!: (error: Error) => void;
    const load = vi
      .fn<() => Promise<number>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(4);
    const provider = futureProvider(() => load());
    const unsubscribe = store.sub(provider, () => {});
    const pending = store.get(provider);
    unsubscribe();
    await endOfTask();
    // The timeout of the last unsubscribe has passed without a failure to act on, so the rejection
    // itself has to trigger the reload.
    fail(new Error('dropped'));
    await expect(pending).rejects.toThrow('dropped');
    expect(await store.get(provider)).toBe(4);
  });

  it('aborts a build still under way that a change of a watched provider replaces', async () => {
    const store = createStore();
    const source = atom(1);
    const signals: AbortSignal[] = [];
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const provider = futureProvider(async (get, { signal }) => {
      signals.push(signal);
      const factor = get(source);
      await gate;
      return factor * 10;
    });
    store.sub(provider, () => {});
    store.set(source, 2);
    open();
    // The first build had read 1 and would give 10; the set to 2 replaces it while the gate is
    // still closed, so the second build's 2 * 10 = 20 is what remains.
    expect(await store.get(provider)).toBe(20);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });
});
