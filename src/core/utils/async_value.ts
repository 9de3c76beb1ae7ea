import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** The state of an asynchronous provider, for screens that show loading and failure themselves. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING = { state: 'loading' } as const;

const known = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

/**
 * The provider's state as a value that never suspends and never throws: loading while its promise runs
 * (also when a watched provider starts a new one), then its data or its error. One provider gives one and
 * the same state atom, so a render or another provider may ask for it again.
 */
export function asyncValueOf<T>(source: Atom<T>): Atom<AsyncValue<Awaited<T>>> {
  const seen = known.get(source);
  if (seen) return seen as Atom<AsyncValue<Awaited<T>>>;
  const unwrapped = unwrap(source, () => LOADING);
  const value = atom((get): AsyncValue<Awaited<T>> => {
    try {
      const data = get(unwrapped);
      return data === LOADING ? LOADING : { state: 'hasData', data: data as Awaited<T> };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  known.set(source, value);
  return value;
}
