import { atom, type Getter, type WritableAtom } from 'jotai';

/**
 * A provider built from other providers, which a test may replace with a value of its own
 * (`store.set(provider, fake)`; null puts the built value back).
 */
export function replaceableAtom<T>(build: (get: Getter) => T): WritableAtom<T, [T | null], void> {
  const replacement = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const replaced = get(replacement);
      return replaced ? replaced.value : build(get);
    },
    (_get, set, value: T | null) => set(replacement, value === null ? null : { value }),
  );
}
