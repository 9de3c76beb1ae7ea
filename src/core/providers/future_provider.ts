import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

export type FutureProvider<T> = WritableAtom<Promise<T>, [], void>;

/** How a provider's promise ended. */
export type Settled<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

const settledPromises = new WeakMap<Promise<unknown>, Settled<unknown>>();

/** How a future provider's promise ended, or nothing while it runs (or for a promise of another kind). */
export function settledOf<T>(promise: Promise<T>): Settled<T> | undefined {
  return settledPromises.get(promise) as Settled<T> | undefined;
}

/**
 * An asynchronous provider that keeps its answer while the providers it watches stay the same. Only a
 * success is kept: `set(provider)` loads it again (the retry of an error view), and a failure that nobody
 * watches any more is loaded again by the next watcher instead of being shown once more. A rebuild aborts
 * `signal` of the build it replaces.
 */
export function futureProvider<T>(
  read: (get: Getter, options: { readonly signal: AbortSignal }) => Promise<T>,
): FutureProvider<T> {
  const source = atomWithRefresh((get, { signal }) => read(get, { signal }));
  let watchers = 0;
  let latest: Promise<T> | undefined;
  let failed = false;
  let refresh: (() => void) | undefined;

  const refreshFailure = () => {
    if (watchers > 0 || !failed || !refresh) return;
    failed = false;
    refresh();
  };

  const provider: FutureProvider<T> = atom(
    (get) => {
      const value = get(source);
      if (value !== latest) {
        latest = value;
        failed = false;
        value.then(
          (result) => void settledPromises.set(value, { ok: true, value: result }),
          (error: unknown) => {
            settledPromises.set(value, { ok: false, error });
            if (latest !== value) return;
            failed = true;
            refreshFailure();
          },
        );
      }
      return value;
    },
    (_get, set) => set(source),
  );
  provider.onMount = (setAtom) => {
    watchers += 1;
    refresh = setAtom;
    return () => {
      watchers -= 1;
      // Left to the end of the task, in case the same screen watches it again at once.
      setTimeout(refreshFailure, 0);
    };
  };
  return provider;
}
