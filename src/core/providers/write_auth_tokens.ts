import { locator } from '@/core/locator/locator';
import type { AuthTokens } from '@/core/models/auth_tokens';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { accessTokenProvider } from './access_token_provider';
import { appStore, type AppStore } from './app_store';
import { refreshTokenProvider } from './refresh_token_provider';
import { startNewSessionGeneration } from './session_scope_provider';

export interface WriteAuthTokensOptions {
  store?: AppStore;
  storage?: SecureStorageService;
}

/**
 * The one way to change the session's tokens (login, refresh, sign-out with null): storage first, then
 * `accessTokenProvider`, then `refreshTokenProvider`, so whoever reacts to the refresh token finds both stored.
 * The atoms always follow, even if storage fails: a sign-out never leaves a session in memory. A sign-in
 * or a sign-out also starts a new session generation, so no state of the last session is read again.
 */
export async function writeAuthTokens(
  tokens: AuthTokens | null,
  { store = appStore, storage = locator.get(SecureStorageService) }: WriteAuthTokensOptions = {},
): Promise<void> {
  try {
    await storage.saveAuthTokens(tokens);
  } finally {
    const refreshToken = tokens?.refreshToken ?? null;
    const flips = (store.get(refreshTokenProvider) === null) !== (refreshToken === null);
    // Only while there is no session, so no half-written session ever shows as one of its own.
    if (flips && refreshToken !== null) startNewSessionGeneration(store);
    store.set(accessTokenProvider, tokens?.accessToken ?? null);
    store.set(refreshTokenProvider, refreshToken);
    if (flips && refreshToken === null) startNewSessionGeneration(store);
  }
}
