import { locator } from '@/core/locator/locator';
import { logger } from '@/core/logger/logger';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { startNewSessionGeneration } from '@/core/providers/session_scope_provider';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { SecureStorageService } from './secure_storage_service';

export interface EndSessionOptions {
  /** Where the app goes once the session has ended. */
  route: 'splash' | 'login';
  /**
   * What still needs the session's tokens (removing the device's push registration at the server), in
   * order; a failing step is logged and the session ends all the same.
   */
  beforeTokensDeleted?: readonly (() => Promise<unknown>)[];
  store?: AppStore;
  storage?: SecureStorageService;
}

/** True when storage still holds a token, or cannot tell. */
async function tokensStillStored(storage: SecureStorageService): Promise<boolean> {
  try {
    return (await storage.readAccessToken()) !== null || (await storage.readRefreshToken()) !== null;
  } catch {
    return true;
  }
}

/**
 * Ends the session on this device (sign-out, a changed login e-mail or password): the steps that still
 * need it, then both stored tokens deleted, the token atoms emptied and a new session generation, so no
 * state of the session is read again; then the route. The atoms are emptied even when deleting fails;
 * tokens left in storage would let the splash screen resume the session, so the app then goes straight
 * to the login.
 */
export async function endSession({
  route,
  beforeTokensDeleted = [],
  store = appStore,
  storage,
}: EndSessionOptions): Promise<void> {
  for (const step of beforeTokensDeleted) {
    try {
      await step();
    } catch (error) {
      logger.e('endSession: step failed', { error });
    }
  }
  let secure: SecureStorageService | undefined;
  try {
    secure = storage ?? locator.get(SecureStorageService);
    await writeAuthTokens(null, { store, storage: secure });
  } catch (error) {
    logger.e('endSession: deleting the tokens failed', { error });
    store.set(accessTokenProvider, null);
    store.set(refreshTokenProvider, null);
  }
  // Also when the atoms were empty already: whatever was kept since is not read again.
  startNewSessionGeneration(store);
  const stored = secure === undefined || (await tokensStillStored(secure));
  if (stored) logger.e('endSession: the stored tokens could not be deleted');
  store.get(goRouterProvider).goNamed(stored ? 'login' : route);
}
