/*
 * Follows the session scope and a state bound to it through sign-ins, token refreshes, account
 * switches and sign-outs. The tests change the tokens through the real writer, on a new store and
 * a fake storage each time, so the order in which it updates the generation and the two token
 * atoms is tested too.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthTokens } from '@/core/models/auth_tokens';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { accessToken, refreshToken } from '@/test/jwt';
import { sessionScopedAtom, sessionScopeProvider } from './session_scope_provider';
import { writeAuthTokens } from './write_auth_tokens';

/**
 * Only the home account varies and the subject stays the same, so two calls with one id act as a
 * sign-in and its refresh.
 */
function tokens(homeAccountId: number): AuthTokens {
  return new AuthTokens({
    accessToken: accessToken({ homeAccount: { id: homeAccountId } }),
    refreshToken: refreshToken(),
  });
}

describe('the session scope', () => {
  let store: ReturnType<typeof createStore>;
  let storage: SecureStorageService;
  // No `newSession` is passed, so a new generation begins here only when the store goes between
  // signed out and signed in.
  const write = (value: AuthTokens | null) => writeAuthTokens(value, { store, storage });

  beforeEach(() => {
    store = createStore();
    storage = new SecureStorageService(new FakeSecureKeyValueStore());
  });

  it('is none without a session and stays the same across a token refresh', async () => {
    expect(store.get(sessionScopeProvider)).toBeNull();
    await write(tokens(501));
    const scope = store.get(sessionScopeProvider);
    expect(scope).not.toBeNull();
    await write(tokens(501));
    expect(store.get(sessionScopeProvider)).toBe(scope);
  });

  it('changes with a home-account switch and with a sign-out and new sign-in to the same account', async () => {
    await write(tokens(501));
    const first = store.get(sessionScopeProvider);
    // The switch changes the scope through the account id alone: `1|1001|501` becomes
    // `1|1001|502`.
    await write(tokens(502));
    const switched = store.get(sessionScopeProvider);
    expect(switched).not.toBe(first);
    await write(null);
    // The sign-out and the sign-in each raise the generation, so the same account now reads
    // `3|1001|502`.
    await write(tokens(502));
    expect(store.get(sessionScopeProvider)).not.toBe(switched);
  });

  it('goes straight from none to the session and back: whoever follows it sees no half-written session', async () => {
    const seen: (string | null)[] = [];
    store.sub(sessionScopeProvider, () => seen.push(store.get(sessionScopeProvider)));
    await write(tokens(501));
    await write(tokens(502));
    await write(null);
    // Three writes give three notifications although each sets two atoms: the scope stays null
    // until both tokens are there, and turns null as soon as the access token goes.
    expect(seen).toHaveLength(3);
    expect(seen[0]).toMatch(/\|501$/);
    expect(seen[1]).toMatch(/\|502$/);
    expect(seen[2]).toBeNull();
  });

  it('gives a scoped state back as initial in the next session, and keeps it across a refresh', async () => {
    // A function as the initial value is called whenever a fresh start is needed, so sessions do
    // not share one array.
    const state = sessionScopedAtom<string[]>(() => []);
    await write(tokens(501));
    store.set(state, ['501']);
    store.set(state, (previous) => [...previous, 'more']);
    await write(tokens(501));
    expect(store.get(state)).toEqual(['501', 'more']);
    await write(tokens(502));
    expect(store.get(state)).toEqual([]);
    // The updater must receive the initial empty list, not the one kept for account 501, or the
    // old entries would come back under the new scope.
    store.set(state, (previous) => [...previous, '502']);
    expect(store.get(state)).toEqual(['502']);
    await write(null);
    expect(store.get(state)).toEqual([]);
  });
});
