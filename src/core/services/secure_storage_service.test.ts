/*
 * Checks the order, retry and failure behaviour of the token storage service against a fake
 * key-value store that records its operations and can be told to fail a number of times. Console
 * output is captured around each test, so the log lines can be counted and searched for token
 * text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthTokens } from '@/core/models/auth_tokens';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';
import { captureConsole } from '@/test/captured_console';
import { SecureStorageService } from './secure_storage_service';

/**
 * Both sample tokens contain the word "secret", which the check after each test looks for in the
 * console.
 */
const ACCESS = 'eyJ.access-secret.sig';
const REFRESH = 'eyJ.refresh-secret.sig';
const tokens = new AuthTokens({ accessToken: ACCESS, refreshToken: REFRESH });

describe('SecureStorageService', () => {
  let console_: ReturnType<typeof captureConsole>;
  beforeEach(() => {
    console_ = captureConsole();
  });
  afterEach(() => {
    // Whatever happened, no token reached the console.
    expect(console_.text()).not.toContain('secret');
    console_.restore();
  });

  // The two reads take places 2 and 3 in the recorded operations, so the deletes are expected at 4
  // and 5.
  it('saves the access token before the refresh token, and deletes both (access first) for nothing', async () => {
    const store = new FakeSecureKeyValueStore();
    const service = new SecureStorageService(store);
    await service.saveAuthTokens(tokens);
    expect(await service.readAccessToken()).toBe(ACCESS);
    expect(await service.readRefreshToken()).toBe(REFRESH);
    await service.saveAuthTokens(null);
    expect(await service.readRefreshToken()).toBeNull();
    expect(await service.readAccessToken()).toBeNull();
    expect(store.operations.slice(0, 2)).toEqual(['write access_token', 'write refresh_token']);
    expect(store.operations.slice(4, 6)).toEqual(['delete access_token', 'delete refresh_token']);
  });

  // The key is deleted between the attempts, and a failure mended by the retry leaves no log line.
  it('retries a failed write once after deleting the key', async () => {
    const store = new FakeSecureKeyValueStore();
    store.failingWrites = 1;
    await new SecureStorageService(store).saveAccessToken(ACCESS);
    expect(store.operations).toEqual(['write access_token', 'delete access_token', 'write access_token']);
    expect(store.values.get('access_token')).toBe(ACCESS);
    expect(console_.lines).toEqual([]);
  });

  // In the first row both writes fail. In the second the delete between them fails, so the second
  // write is not tried. In the third the value is null, so the first attempt is itself a delete,
  // and the delete that opens the retry uses up the second failure.
  it.each([
    ['a write whose retry fails too', (store: FakeSecureKeyValueStore) => (store.failingWrites = 2), ACCESS],
    [
      'a write whose delete fails',
      (store: FakeSecureKeyValueStore) => ((store.failingWrites = 1), (store.failingDeletes = 1)),
      ACCESS,
    ],
    ['a delete that fails twice', (store: FakeSecureKeyValueStore) => (store.failingDeletes = 2), null],
  ])('logs %s once and returns normally', async (_case, breakStore, value) => {
    const store = new FakeSecureKeyValueStore({ access_token: 'old' });
    breakStore(store);
    // A caller cannot tell from the promise that saving failed; the log line is the only sign.
    await expect(new SecureStorageService(store).saveAccessToken(value)).resolves.toBeUndefined();
    expect(
      console_.lines.filter((line) => line.startsWith('SecureStorageService: _write error -> ')),
    ).toHaveLength(1);
  });

  // Reads have no retry or catch, unlike saves, so callers must handle the rejection themselves.
  it('passes a failed read to the caller', async () => {
    const store = new FakeSecureKeyValueStore();
    store.failReads = true;
    await expect(new SecureStorageService(store).readAccessToken()).rejects.toThrow('cannot be read');
  });
});
