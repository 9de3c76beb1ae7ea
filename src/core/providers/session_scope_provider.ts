import { atom, type SetStateAction, type WritableAtom } from 'jotai';
import { accessTokenPayloadProvider } from './access_token_payload_provider';
import { accessTokenProvider } from './access_token_provider';
import type { AppStore } from './app_store';
import { refreshTokenProvider } from './refresh_token_provider';

/**
 * Counts the sessions of this run: a sign-in, a sign-out and a home-account switch each start a new one
 * (`writeAuthTokens` sees to it), so two sessions of the same user and home account never share state, and
 * a token write that began in an older one is dropped.
 */
export const sessionGenerationProvider = atom(0);

/** Starts a new session generation and returns it: whatever the last one kept is no longer read. */
export function startNewSessionGeneration(store: AppStore): number {
  store.set(sessionGenerationProvider, (generation) => generation + 1);
  return store.get(sessionGenerationProvider);
}

/**
 * Whose data the app holds now: null without a session, else a text that changes at a sign-in, a sign-out
 * and a switch to another home account, but not when a refresh only renews the tokens.
 */
export const sessionScopeProvider = atom<string | null>((get) => {
  // A sign-out empties the access token first: from then on the session is over.
  if (get(refreshTokenProvider) === null || get(accessTokenProvider) === null) return null;
  const payload = get(accessTokenPayloadProvider);
  return [
    get(sessionGenerationProvider),
    payload?.subject?.subjectId ?? '-',
    payload?.homeAccount?.id ?? '-',
  ].join('|');
});

/**
 * A state that belongs to the session it was written in: read in another session (after a sign-out, a new
 * sign-in or a home-account switch) it is `initial` again, so nothing of the last account is ever shown.
 */
export function sessionScopedAtom<T>(initial: T | (() => T)): WritableAtom<T, [SetStateAction<T>], void> {
  const initialValue = (): T => (typeof initial === 'function' ? (initial as () => T)() : initial);
  const held = atom<{ scope: string | null; value: T } | null>(null);
  return atom(
    (get) => {
      const state = get(held);
      return state !== null && state.scope === get(sessionScopeProvider) ? state.value : initialValue();
    },
    (get, set, action: SetStateAction<T>) => {
      const scope = get(sessionScopeProvider);
      const state = get(held);
      const previous = state !== null && state.scope === scope ? state.value : initialValue();
      const value = typeof action === 'function' ? (action as (previous: T) => T)(previous) : (action as T);
      set(held, { scope, value });
    },
  );
}
