import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { settledOf } from '@/core/providers/future_provider';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';

/** The state of an asynchronous provider, for screens that show loading and failure themselves. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING = { state: 'loading' } as const;

const known = new WeakMap<Atom<unknown>, Atom<AsyncValue<unknown>>>();

/**
 * The provider's state as a value that never suspends and never throws: loading while its promise runs
 * (also when a watched provider starts a new one), then its data or its error. A future provider's promise
 * that has already ended gives its outcome at the first read. One provider gives one and the same state
 * atom, so a render or another provider may ask for it again.
 */
export function asyncValueOf<T>(source: Atom<T>): Atom<AsyncValue<Awaited<T>>> {
  const seen = known.get(source);
  if (seen) return seen as Atom<AsyncValue<Awaited<T>>>;
  const unwrapped = unwrap(source, () => LOADING);
  const value = atom((get): AsyncValue<Awaited<T>> => {
    const current = get(source);
    const settled = current instanceof Promise ? settledOf(current) : undefined;
    if (settled) {
      return settled.ok
        ? { state: 'hasData', data: settled.value as Awaited<T> }
        : { state: 'hasError', error: settled.error };
    }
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

/** A provider's state now, and the data it last gave in this session. */
export interface LatestAsyncValue<T> {
  readonly value: AsyncValue<T>;
  /** Kept while a new promise runs and after it failed; none before the first data and in a new session. */
  readonly latest: { readonly data: T } | undefined;
}

/**
 * The provider's state with its latest data, for screens that keep showing what they had while the
 * provider is fetched again. Nothing of another session (sign-out, another home account) is kept.
 */
export function latestAsyncValueOf<T>(source: Atom<T>): Atom<LatestAsyncValue<Awaited<T>>> {
  const current = asyncValueOf(source);
  type Held = LatestAsyncValue<Awaited<T>> & { readonly scope: string | null };
  const held: Atom<Held> = atom((get): Held => {
    let previous: Held | undefined;
    try {
      // Its own last value: the first read has none.
      previous = get(held);
    } catch {
      previous = undefined;
    }
    const scope = get(sessionScopeProvider);
    const value = get(current);
    const kept = previous?.scope === scope ? previous.latest : undefined;
    return { scope, value, latest: value.state === 'hasData' ? { data: value.data } : kept };
  });
  return held;
}
