/*
 * Checks when `atomFamily` hands out the same member and when it builds a new one. State lives in
 * the store per atom object, so a rebuilt member reads its initial value again, and the tests use
 * that 0 as the sign of a fresh one. The auto-dispose tests subscribe and unsubscribe by hand,
 * then wait for a timer, because the family drops an unwatched member only in a zero-delay timeout
 * after the last watcher leaves.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { atomFamily } from './atom_family';

describe('atomFamily', () => {
  it('gives one member per key, built once', () => {
    const build = vi.fn((param: { year: number }) => atom(param.year));
    // Without this key both records would turn into the text '[object Object]' and share one
    // member.
    const family = atomFamily(build, { key: (param) => String(param.year) });
    expect(family({ year: 2024 })).toBe(family({ year: 2024 }));
    expect(family({ year: 2025 })).not.toBe(family({ year: 2024 }));
    expect(build).toHaveBeenCalledTimes(2);
    expect(family.params()).toEqual([{ year: 2024 }, { year: 2025 }]);
  });

  it('builds a removed or cleared member anew, with a fresh state', () => {
    const store = createStore();
    const family = atomFamily((_id: number) => atom(0));
    store.set(family(1), 5);
    family.remove(1);
    expect(store.get(family(1))).toBe(0);
    store.set(family(1), 6);
    family.clear();
    expect(family.params()).toEqual([]);
    expect(store.get(family(1))).toBe(0);
  });

  it('keeps a member without autoDispose after its last watcher goes', async () => {
    const store = createStore();
    const family = atomFamily((_id: number) => atom(0));
    const unsubscribe = store.sub(family(1), () => {});
    store.set(family(1), 3);
    unsubscribe();
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(store.get(family(1))).toBe(3);
  });

  it('forgets an auto-disposed member once nothing watches it, but not while it is watched again at once', async () => {
    const store = createStore();
    const family = atomFamily((_id: number) => atom(0), { autoDispose: true });
    const member = family(1);
    const first = store.sub(member, () => {});
    store.set(member, 3);
    first();
    // Mounted again before the end of the task (strict mode): the member and its state stay.
    const second = store.sub(family(1), () => {});
    // The first unsubscribe took the watchers from 1 to 0 and the second subscription back to 1,
    // so the pending timeout finds 1 and keeps the member.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(family(1)).toBe(member);
    expect(store.get(family(1))).toBe(3);
    second();
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(family(1)).not.toBe(member);
    expect(store.get(family(1))).toBe(0);
  });

  it('lets an auto-disposed member of a read-only atom be read and watched', async () => {
    const store = createStore();
    const source = atom(2);
    const family = atomFamily((factor: number) => atom((get) => get(source) * factor), {
      autoDispose: true,
    });
    const seen: number[] = [];
    const unsubscribe = store.sub(family(3), () => seen.push(store.get(family(3))));
    store.set(source, 4);
    // Only the change is heard, 4 * 3 = 12; subscribing does not report the starting 6.
    expect(seen).toEqual([12]);
    unsubscribe();
  });
});
