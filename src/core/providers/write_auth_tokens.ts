import { locator } from '@/core/locator/locator';
import type { AuthTokens } from '@/core/models/auth_tokens';
import { tabCoordination } from '@/core/platform/tab_coordination';
import { isJwtMissingOrExpired } from '@/core/services/jwt_decoder';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { accessTokenProvider } from './access_token_provider';
import { appStore, type AppStore } from './app_store';
import { refreshTokenProvider } from './refresh_token_provider';
import { sessionGenerationProvider, startNewSessionGeneration } from './session_scope_provider';
import {
  SESSION_TOKENS_CHANNEL,
  SESSION_TOKENS_LOCK,
  type SessionTokensChanged,
} from './session_tokens_protocol';

export interface WriteAuthTokensOptions {
  store?: AppStore;
  storage?: SecureStorageService;
  /**
   * The write begins a new session (a login, a sign-out, a home-account switch): it starts a new
   * generation, so every write of the last session still to come (a refresh that waits for its turn) is
   * dropped. Such a write is never dropped itself: the writers take their turns in the order they asked.
   */
  newSession?: boolean;
  /**
   * The session generation the writer started in (by default the one current when it asks): once another
   * generation has begun, the write is dropped.
   */
  generation?: number;
}

/** Runs `work` while no other writer of the session tokens, in this tab or another, is at work. */
export function withSessionTokensLock<T>(work: () => Promise<T>): Promise<T> {
  return tabCoordination.get().withLock(SESSION_TOKENS_LOCK, work);
}

/**
 * The atoms take the tokens: `accessTokenProvider` first, then `refreshTokenProvider`. A new session, or
 * a change between signed in and out, begins a new generation: a sign-in before the atoms change and
 * anything else after it, so whoever follows the session scope never sees the new generation with the
 * last session's tokens. True when a new generation began.
 */
function setTokenAtoms(
  store: AppStore,
  accessToken: string | null,
  refreshToken: string | null,
  newSession: boolean,
): boolean {
  const flips = (store.get(refreshTokenProvider) === null) !== (refreshToken === null);
  const signsIn = flips && refreshToken !== null;
  if (signsIn) startNewSessionGeneration(store);
  store.set(accessTokenProvider, accessToken);
  store.set(refreshTokenProvider, refreshToken);
  if (!signsIn && (flips || newSession)) startNewSessionGeneration(store);
  return flips || newSession;
}

/**
 * The write itself, for a caller that holds the session tokens lock (the refresh): storage first, then the
 * atoms, so whoever reacts to the refresh token finds both stored. True when it was written; false when
 * `generation` is over, and then nothing changes. The atoms follow even if storage fails: a sign-out never
 * leaves a session in memory.
 */
export async function writeAuthTokensLocked(
  tokens: AuthTokens | null,
  {
    store = appStore,
    storage = locator.get(SecureStorageService),
    generation,
    newSession = false,
  }: WriteAuthTokensOptions & { generation: number },
): Promise<boolean> {
  if (!newSession && store.get(sessionGenerationProvider) !== generation) return false;
  let written = false;
  let began = false;
  try {
    await storage.saveAuthTokens(tokens);
  } finally {
    // A new session begun during the save owns the atoms; its own write, queued behind this one, stores
    // its tokens over these.
    if (newSession || store.get(sessionGenerationProvider) === generation) {
      began = setTokenAtoms(store, tokens?.accessToken ?? null, tokens?.refreshToken ?? null, newSession);
      written = true;
    }
  }
  const changed: SessionTokensChanged = { kind: 'tokens-changed', newSession: began };
  tabCoordination.get().post(SESSION_TOKENS_CHANNEL, changed);
  return written;
}

/**
 * The one way to change the session's tokens (a login, a refresh, a sign-out with null), one writer at a
 * time across the tabs, in the order they asked. True when written; false when the writer's generation
 * was over (see the options).
 */
export function writeAuthTokens(
  tokens: AuthTokens | null,
  { store = appStore, generation, ...rest }: WriteAuthTokensOptions = {},
): Promise<boolean> {
  const own = generation ?? store.get(sessionGenerationProvider);
  return withSessionTokensLock(() => writeAuthTokensLocked(tokens, { ...rest, store, generation: own }));
}

/**
 * The stored tokens into the atoms where they differ (another tab renewed, switched, signed in or out),
 * for a caller that holds the lock. A stored refresh token that cannot be used is left alone. True when the
 * atoms now hold a usable stored session.
 */
export async function adoptStoredAuthTokensLocked({
  store = appStore,
  storage = locator.get(SecureStorageService),
  newSession = false,
}: Omit<WriteAuthTokensOptions, 'generation'> = {}): Promise<boolean> {
  const generation = store.get(sessionGenerationProvider);
  const accessToken = await storage.readAccessToken();
  const refreshToken = await storage.readRefreshToken();
  if (store.get(sessionGenerationProvider) !== generation) return false;
  const usable = !isJwtMissingOrExpired(refreshToken);
  if (refreshToken !== null && !usable) return false;
  if (store.get(accessTokenProvider) !== accessToken || store.get(refreshTokenProvider) !== refreshToken) {
    setTokenAtoms(store, accessToken, refreshToken, newSession);
  }
  return usable;
}
