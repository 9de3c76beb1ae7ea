/*
 * Tests how a provider's promise is turned into a loading, data or error value. Plain atoms with a
 * hand-settled promise show the transitions, while future providers show an outcome that is known
 * before the first read.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from './async_value';

describe('asyncValueOf', () => {
  it('is one state atom per provider, so a provider may ask for it in every build', () => {
    const source = atom(Promise.resolve(1));
    // Identity matters: a new atom per call would give a caller a new dependency at each build.
    expect(asyncValueOf(source)).toBe(asyncValueOf(source));
    expect(asyncValueOf(atom(Promise.resolve(1)))).not.toBe(asyncValueOf(source));
  });

  it('is loading, then the data or the error', async () => {
    const store = createStore();
    let settle!: { resolve: (value: number) => void; reject: (error: Error) => void };
    const next = atom(0);
    const source = atom((get) => {
      // Reading this atom makes the source depend on it, so setting it later starts a second
      // promise and points settle at that one.
      get(next);
      return new Promise<number>((resolve, reject) => (settle = { resolve, reject }));
    });
    const value = asyncValueOf(source);
    store.sub(value, () => {});
    expect(store.get(value)).toEqual({ state: 'loading' });
    settle.resolve(3);
    await Promise.resolve();
    expect(store.get(value)).toEqual({ state: 'hasData', data: 3 });
    store.set(next, 1);
    const failure = new Error('500');
    settle.reject(failure);
    await Promise.resolve().then(() => undefined);
    expect(store.get(value)).toEqual({ state: 'hasError', error: failure });
  });
});

describe('asyncValueOf over a future provider', () => {
  it('gives an answer that is in already at its first read, unwatched, without a loading state', async () => {
    const store = createStore();
    const answer = futureProvider(() => Promise.resolve('hotovo'));
    const failure = new Error('500');
    const failed = futureProvider(() => Promise.reject(failure));
    // Both promises must have ended before the state atoms are first read, otherwise loading would
    // be a valid answer.
    await store.get(answer);
    await store.get(failed).catch(() => undefined);
    expect(store.get(asyncValueOf(answer))).toEqual({ state: 'hasData', data: 'hotovo' });
    expect(store.get(asyncValueOf(failed))).toEqual({ state: 'hasError', error: failure });
  });
});
