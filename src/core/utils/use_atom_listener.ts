import { useStore, type Atom } from 'jotai';
import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `listener` with the previous and the new value each time the provider's value changes while the
 * caller is shown; the value found when it first shows calls nothing. Watching it this way also keeps the
 * provider alive (and so started) for as long as the caller is shown.
 */
export function useAtomListener<T>(provider: Atom<T>, listener: (previous: T, next: T) => void): void {
  const store = useStore();
  const onChange = useEffectEvent(listener);
  useEffect(() => {
    let previous = store.get(provider);
    return store.sub(provider, () => {
      const next = store.get(provider);
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      onChange(before, next);
    });
  }, [store, provider]);
}
