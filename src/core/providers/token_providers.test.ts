/*
 * Checks what is derived from the access token (payload, expiry, statutory account) and how the
 * token writer brings storage and the two token atoms to the same state. The first block sets the
 * access token atom directly; the second goes through `writeAuthTokens` with a fake storage and
 * covers order, failing storage, outdated writes and two writes at once. Around each test of the
 * second block the console is captured, so a token that reaches the log fails the test.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthTokens } from '@/core/models/auth_tokens';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { captureConsole } from '@/test/captured_console';
import { accessToken, refreshToken, tokenWithClaims, tokenWithPayloadText } from '@/test/jwt';
import { accessTokenPayloadProvider } from './access_token_payload_provider';
import { accessTokenProvider } from './access_token_provider';
import { isAccessTokenExpiredProvider } from './is_access_token_expired_provider';
import { isStatutoryAccountProvider } from './is_statutory_account_provider';
import { refreshTokenProvider } from './refresh_token_provider';
import { sessionGenerationProvider } from './session_scope_provider';
import { writeAuthTokens } from './write_auth_tokens';

/**
 * The `exp` claim of a JWT counts seconds while `Date.now()` gives milliseconds, hence the
 * division; the result lies one hour ahead.
 */
const later = () => Math.floor(Date.now() / 1000) + 3600;

describe('the token atoms', () => {
  it('start empty: no payload, expired, not statutory', () => {
    const store = createStore();
    expect(store.get(accessTokenProvider)).toBeNull();
    expect(store.get(refreshTokenProvider)).toBeNull();
    expect(store.get(accessTokenPayloadProvider)).toBeNull();
    expect(store.get(isAccessTokenExpiredProvider)).toBe(true);
    expect(store.get(isStatutoryAccountProvider)).toBe(false);
  });

  // Expiry is read from the token itself and not from the decoded payload, so the two can differ:
  // a claim of the wrong type loses the subject but does not make the token expired, and a token
  // without expiry counts as expired while its subject and account stay readable. Managed project
  // 0 is still statutory, because the check is for null and not for a falsy value.
  it.each([
    ['a valid token of a flat owner', accessToken(), 1001, false, false],
    ['an expired token', accessToken({}, -60), 1001, true, false],
    [
      'a statutory body (managed project 3001)',
      accessToken({ homeAccount: { id: 502, managedProjectId: 3001 } }),
      1001,
      false,
      true,
    ],
    ['managed project 0', accessToken({ homeAccount: { id: 502, managedProjectId: 0 } }), 1001, false, true],
    ['no home account', tokenWithClaims({ subject: { subjectId: 7 }, exp: later() }), 7, false, false],
    // An undecodable token or one without expiry reads as absent and expired, never as a crash.
    ['an undecodable token', 'not-a-token', null, true, false],
    ['a non-object payload', tokenWithPayloadText('[1]'), null, true, false],
    ['claims of the wrong type', accessToken({ user_name: 42 }), null, false, false],
    [
      'no expiry',
      tokenWithClaims({ subject: { subjectId: 7 }, homeAccount: { managedProjectId: 1 } }),
      7,
      true,
      true,
    ],
  ])('%s', (_case, token, subjectId, expired, statutory) => {
    const store = createStore();
    store.set(accessTokenProvider, token);
    // `?? null` makes a missing payload and a missing subject both compare equal to the null in
    // the table.
    expect(store.get(accessTokenPayloadProvider)?.subject?.subjectId ?? null).toBe(subjectId);
    expect(store.get(isAccessTokenExpiredProvider)).toBe(expired);
    expect(store.get(isStatutoryAccountProvider)).toBe(statutory);
  });

  it('recompute when the access token changes', () => {
    const store = createStore();
    store.set(accessTokenProvider, accessToken({ homeAccount: { id: 502, managedProjectId: 3001 } }));
    expect(store.get(isStatutoryAccountProvider)).toBe(true);
    store.set(accessTokenProvider, accessToken({ homeAccount: { id: 501 } }));
    expect(store.get(accessTokenPayloadProvider)?.homeAccount?.id).toBe(501);
    expect(store.get(isStatutoryAccountProvider)).toBe(false);
  });
});

describe('writeAuthTokens', () => {
  // One pair serves all the tests of the block, so the teardown knows which texts to look for in
  // the console output.
  const pair = new AuthTokens({ accessToken: accessToken(), refreshToken: refreshToken() });
  let console_: ReturnType<typeof captureConsole>;
  beforeEach(() => {
    console_ = captureConsole();
  });
  afterEach(() => {
    const printed = console_.text();
    // The console is restored before the expectations, so a failing one does not leave it captured
    // for the next test.
    console_.restore();
    expect(printed).not.toContain(pair.accessToken);
    expect(printed).not.toContain(pair.refreshToken);
    // The middle part of a JWT holds its claims, merely encoded, so printing that part alone would
    // already reveal them.
    expect(printed).not.toContain(pair.accessToken.split('.')[1]);
  });

  it('saves to storage first, then sets the access token, then the refresh token', async () => {
    const store = createStore();
    const backing = new FakeSecureKeyValueStore();
    const seen: string[] = [];
    // Listeners run while the writer is still between its steps, so each entry records what the
    // storage and the other atom held at that moment.
    store.sub(accessTokenProvider, () =>
      seen.push(
        `access set; stored: ${[...backing.values.keys()].join(', ')}; refresh atom: ${store.get(refreshTokenProvider) ? 'set' : 'empty'}`,
      ),
    );
    store.sub(refreshTokenProvider, () =>
      seen.push(
        `refresh set; access atom: ${store.get(accessTokenProvider) === pair.accessToken ? 'new' : 'old'}`,
      ),
    );
    await writeAuthTokens(pair, { store, storage: new SecureStorageService(backing) });
    // The refresh token comes last because the session's clients are rebuilt on it: by then the
    // new access token must be in memory and both tokens in storage.
    expect(seen).toEqual([
      'access set; stored: access_token, refresh_token; refresh atom: empty',
      'refresh set; access atom: new',
    ]);
    expect(store.get(accessTokenPayloadProvider)?.subject?.subjectId).toBe(1001);
  });

  it('signs out with nothing: both entries deleted and both atoms empty', async () => {
    const store = createStore();
    const backing = new FakeSecureKeyValueStore();
    const storage = new SecureStorageService(backing);
    await writeAuthTokens(pair, { store, storage });
    await writeAuthTokens(null, { store, storage });
    expect(backing.values.size).toBe(0);
    expect(store.get(accessTokenProvider)).toBeNull();
    expect(store.get(refreshTokenProvider)).toBeNull();
    expect(store.get(isAccessTokenExpiredProvider)).toBe(true);
  });

  it('empties both atoms on sign-out even when the storage cannot delete (retried, then logged)', async () => {
    const store = createStore();
    const backing = new FakeSecureKeyValueStore();
    const storage = new SecureStorageService(backing);
    await writeAuthTokens(pair, { store, storage });
    // Four failures use up two attempts for each of the two entries, so neither deletion succeeds.
    backing.failingDeletes = 4;
    // True says that the atoms took the value, not that the storage did: the failed deletions are
    // only logged, once per entry, which gives the two lines expected below.
    await expect(writeAuthTokens(null, { store, storage })).resolves.toBe(true);
    expect(store.get(accessTokenProvider)).toBeNull();
    expect(store.get(refreshTokenProvider)).toBeNull();
    expect(backing.operations.slice(-4)).toEqual([
      'delete access_token',
      'delete access_token',
      'delete refresh_token',
      'delete refresh_token',
    ]);
    expect(
      console_.lines.filter((line) => line.startsWith('SecureStorageService: _write error -> ')),
    ).toHaveLength(2);
  });

  it('empties both atoms even when the storage layer itself throws', async () => {
    const store = createStore();
    // The atoms are filled directly, since this storage could not save a pair through the writer.
    store.set(accessTokenProvider, pair.accessToken);
    store.set(refreshTokenProvider, pair.refreshToken);
    // `saveAuthTokens` is the only storage method the writer calls, so the stub needs no other.
    const broken = {
      saveAuthTokens: () => Promise.reject(new Error('storage gone')),
    } as unknown as SecureStorageService;
    // The atoms are emptied in the writer's `finally`, so the error still reaches the caller, but
    // only after the session has gone from memory.
    await expect(writeAuthTokens(null, { store, storage: broken })).rejects.toThrow('storage gone');
    expect(store.get(accessTokenProvider)).toBeNull();
    expect(store.get(refreshTokenProvider)).toBeNull();
  });

  it('drops a write of a generation that is over, and says so', async () => {
    const store = createStore();
    const backing = new FakeSecureKeyValueStore();
    const storage = new SecureStorageService(backing);
    const generation = store.get(sessionGenerationProvider);
    // Nobody is signed in, so the null alone would change no state; `newSession` is what raises
    // the generation from 0 to 1.
    await writeAuthTokens(null, { store, storage, newSession: true });
    // The write still carries generation 0 and is refused before it touches the storage, which is
    // why the storage stays empty.
    expect(await writeAuthTokens(pair, { store, storage, generation })).toBe(false);
    expect(backing.values.size).toBe(0);
    expect(store.get(refreshTokenProvider)).toBeNull();
  });

  it('lets a sign-out asked for while a write is saving take its turn after it: nothing stays', async () => {
    const store = createStore();
    const backing = new FakeSecureKeyValueStore();
    let open!: () => void;
    // The executor runs at once, so `open` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const storage = new SecureStorageService(backing);
    // The real method is kept, bound to its object, because the next assignment replaces it on the
    // instance.
    const save = storage.saveAuthTokens.bind(storage);
    let saving = false;
    storage.saveAuthTokens = async (tokens) => {
      // Only a save with tokens waits at the gate; the sign-out saves null and passes straight
      // through.
      if (tokens) {
        saving = true;
        await gate;
      }
      return save(tokens);
    };
    const refresh = writeAuthTokens(pair, { store, storage });
    // The sign-out may be asked for only once the first write holds the lock and is inside its
    // save; earlier, the test would not show the overlap.
    await vi.waitFor(() => expect(saving).toBe(true));
    // Both writes ask in generation 0, and the first one's sign-in raises it to 1. When the
    // sign-out gets its turn its own generation is therefore over, and only `newSession` keeps it
    // from being dropped.
    const signOut = writeAuthTokens(null, { store, storage, newSession: true });
    open();
    // The first write still succeeds, because the waiting sign-out starts no generation before its
    // turn; the sign-out then removes what was just stored.
    expect(await refresh).toBe(true);
    expect(await signOut).toBe(true);
    expect(backing.values.size).toBe(0);
    expect([store.get(accessTokenProvider), store.get(refreshTokenProvider)]).toEqual([null, null]);
  });
});
