import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** The state of an asynchronous provider, for screens that show loading and failure themselves. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING = { state: 'loading' } as const;

/**
 * The provider's state as a value that never suspends and never throws: loading while its promise runs
 * (also when a watched provider starts a new one), then its data or its error.
 */
export function asyncValueOf<T>(source: Atom<T>): Atom<AsyncValue<Awaited<T>>> {
  const unwrapped = unwrap(source, () => LOADING);
  return atom((get): AsyncValue<Awaited<T>> => {
    try {
      const data = get(unwrapped);
      return data === LOADING ? LOADING : { state: 'hasData', data: data as Awaited<T> };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}
