import type { WritableAtom } from 'jotai';
import type { AppStore } from './app_store';
import { sessionScopeProvider } from './session_scope_provider';

/** The state of something loaded asynchronously: under way, its value, or the failure. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING = { kind: 'loading' } as const;

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
  /** The outcome of `load` as a value: its result as data, its failure as an error. Never throws. */
  async guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await load());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
};

/** What a download for a preview holds: nothing yet, or the async state of its bytes (none: nothing came). */
export type BytesDownloadState = AsyncValue<Uint8Array | null | undefined> | null | undefined;

/**
 * Sets `state` to loading, then to the outcome of `load`; never throws. An outcome that arrives after a
 * sign-out, a sign-in or a home-account switch is dropped: it belongs to the session that asked for it.
 */
export async function loadInto<T>(
  store: AppStore,
  state: WritableAtom<unknown, [AsyncValue<T>], void>,
  load: () => Promise<T>,
): Promise<void> {
  const session = store.get(sessionScopeProvider);
  store.set(state, AsyncValue.loading());
  const outcome = await AsyncValue.guard(load);
  if (store.get(sessionScopeProvider) === session) store.set(state, outcome);
}
