/*
 * Runs the end of a session against a real atom store, a fake storage backend and a router that
 * records its calls. Each test starts signed in, with tokens in both the storage and the atoms,
 * and then checks what is left in each and which route was taken. The failure cases show that the
 * atoms are emptied regardless, while the route depends on whether storage can be shown to be
 * empty.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/core/logger/logger';
import { AuthTokens } from '@/core/models/auth_tokens';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { sessionScopedAtom, sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { FakeAppRouter } from '@/test/fake_app_router';
import { accessToken, refreshToken } from '@/test/jwt';
import { SecureStorageService } from './secure_storage_service';
import { endSession } from './session_end';

let store: ReturnType<typeof createStore>;
let backend: FakeSecureKeyValueStore;
let storage: SecureStorageService;
let router: FakeAppRouter;
let logged: string[];

beforeEach(async () => {
  store = createStore();
  backend = new FakeSecureKeyValueStore();
  storage = new SecureStorageService(backend);
  router = new FakeAppRouter('/settings');
  store.set(goRouterProvider, router);
  logged = [];
  // Keeps the message only, so the tests compare fixed texts without the attached error.
  setLogSink((_level, message) => logged.push(message));
  await writeAuthTokens(new AuthTokens({ accessToken: accessToken(), refreshToken: refreshToken() }), {
    store,
    storage,
  });
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => setLogSink(undefined);
});

/**
 * A function, so that the atoms are read at the moment of the check.
 */
const atoms = () => [store.get(accessTokenProvider), store.get(refreshTokenProvider)];

describe('the end of a session', () => {
  // Each step notes how many tokens are stored when it runs: 2 both times shows that deletion
  // waits for the last step.
  it('runs what still needs the tokens first, then deletes and empties them, then goes on', async () => {
    const kept = sessionScopedAtom<string[]>(() => []);
    store.set(kept, ['of this session']);
    const seen: string[] = [];
    await endSession({
      route: 'splash',
      store,
      storage,
      beforeTokensDeleted: [
        async () => seen.push(`first with tokens: ${backend.values.size}`),
        async () => seen.push(`second with tokens: ${backend.values.size}`),
      ],
    });
    expect(seen).toEqual(['first with tokens: 2', 'second with tokens: 2']);
    expect(backend.values.size).toBe(0);
    expect(atoms()).toEqual([null, null]);
    expect(store.get(sessionScopeProvider)).toBeNull();
    // The list set before the sign-out is gone and the atom gives its initial value again.
    expect(store.get(kept)).toEqual([]);
    expect(router.calls).toEqual(['goNamed splash']);
  });

  // The rejection is caught per step, so deletion still succeeds and the requested route is kept.
  it('ends the session all the same when a step fails', async () => {
    await endSession({
      route: 'login',
      store,
      storage,
      beforeTokensDeleted: [() => Promise.reject(new Error('offline'))],
    });
    expect([atoms(), backend.values.size, router.calls]).toEqual([[null, null], 0, ['goNamed login']]);
    expect(logged).toContain('endSession: step failed');
  });

  it('empties the atoms when the tokens cannot be deleted, and goes straight to the login', async () => {
    // Each delete fails, and so does its retry.
    backend.failingDeletes = 4;
    // The storage service swallows the failed deletes, two for each key. Only reading the tokens
    // back reveals them, which is why "splash" is replaced by "login".
    await endSession({ route: 'splash', store, storage });
    expect(backend.values.size).toBe(2);
    expect(atoms()).toEqual([null, null]);
    // The splash screen would find the stored tokens and resume the session.
    expect(router.calls).toEqual(['goNamed login']);
    expect(logged).toContain('endSession: the stored tokens could not be deleted');
  });

  // An unreadable storage counts as still holding tokens, because resuming an ended session would
  // be worse than an extra login.
  it('goes to the login when the storage cannot even be read back', async () => {
    backend.failReads = true;
    await endSession({ route: 'splash', store, storage });
    expect(atoms()).toEqual([null, null]);
    expect(router.calls).toEqual(['goNamed login']);
  });

  it('lets nothing that the ended session writes late reach the next one', async () => {
    const kept = sessionScopedAtom<string | null>(null);
    await endSession({ route: 'splash', store, storage });
    // Written after the session has ended and before the next one starts; the new session must
    // read the initial null, not this value.
    store.set(kept, 'late');
    await writeAuthTokens(new AuthTokens({ accessToken: accessToken(), refreshToken: refreshToken() }), {
      store,
      storage,
    });
    expect(store.get(kept)).toBeNull();
  });
});
