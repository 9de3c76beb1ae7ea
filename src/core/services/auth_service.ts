import { debugPrint } from '@/core/logger/logger';
import { locator } from '@/core/locator/locator';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { authRepositoryProvider } from '@/core/providers/auth_repository_provider';
import { sessionGenerationProvider } from '@/core/providers/session_scope_provider';
import {
  adoptStoredAuthTokensLocked,
  withSessionTokensLock,
  writeAuthTokensLocked,
} from '@/core/providers/write_auth_tokens';
import { decodeJwtPayload, isJwtMissingOrExpired } from '@/core/services/jwt_decoder';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { buildSettings } from '@/core/settings/build_settings';
import type { JwtPayload } from '@/core/models/jwt_payload';

export interface RefreshOptions {
  /** Moves the session to this home account; else it stays on the current access token's one. */
  preferredHomeAccountId?: number;
  /**
   * The access token the caller found expired or refused (by default the session's current one). When
   * storage holds another one that is still valid, another writer (another tab) has renewed the session
   * already: the refresh takes those tokens instead of spending the refresh token once more.
   */
  staleAccessToken?: string | null;
}

/**
 * How a refresh ended: new tokens are stored (`renewed`), there are none to be had (`refused`: no usable
 * stored refresh token, or the server said no), or a newer session began while it waited or ran
 * (`superseded`: a login, a sign-out or a switch; nothing of the refresh was written).
 */
export type RefreshOutcome = 'renewed' | 'refused' | 'superseded';

function claimsOf(refreshToken: string): JwtPayload | undefined {
  try {
    return decodeJwtPayload(refreshToken);
  } catch {
    return undefined;
  }
}

/** Renews the session's tokens from the stored refresh token. */
export class AuthService {
  constructor(private readonly store: AppStore = appStore) {}

  /**
   * True when new tokens are stored; false without a usable stored refresh token, when the server refuses
   * (the stored tokens then stay), or when a newer session began meanwhile. Fails when the endpoint cannot
   * answer.
   */
  async refresh(options: RefreshOptions = {}): Promise<boolean> {
    return (await this.refreshOutcome(options)) === 'renewed';
  }

  /**
   * One refresh at a time across the tabs, since each spends the stored refresh token: a later one starts
   * from what the earlier stored. A switch to another home account begins a new session generation.
   */
  refreshOutcome({ preferredHomeAccountId, staleAccessToken }: RefreshOptions = {}): Promise<RefreshOutcome> {
    const generation = this.store.get(sessionGenerationProvider);
    const stale = staleAccessToken !== undefined ? staleAccessToken : this.store.get(accessTokenProvider);
    return withSessionTokensLock(() => this.refreshNow(generation, stale, preferredHomeAccountId));
  }

  private async refreshNow(
    generation: number,
    stale: string | null,
    preferredHomeAccountId: number | undefined,
  ): Promise<RefreshOutcome> {
    debugPrint('AuthService: refresh START');
    if (this.store.get(sessionGenerationProvider) !== generation) return 'superseded';
    // Another tab (or a refresh before this one) may have renewed the tokens while this one waited.
    if (preferredHomeAccountId === undefined && (await this.renewedElsewhere(stale))) return 'renewed';
    const storage = locator.get(SecureStorageService);
    const refreshToken = await storage.readRefreshToken();
    // A token that cannot be decoded counts as none.
    const claims = refreshToken ? claimsOf(refreshToken) : undefined;
    if (!refreshToken || !claims) return 'refused';
    const homeAccountId =
      preferredHomeAccountId ?? this.store.get(accessTokenPayloadProvider)?.homeAccount?.id ?? undefined;
    const clientId = claims.clientId ?? buildSettings.oauthClientId;
    const result = await this.store
      .get(authRepositoryProvider)
      .refresh(clientId, homeAccountId, refreshToken);
    if (result?.isRight) {
      const written = await writeAuthTokensLocked(result.value, {
        store: this.store,
        generation,
        newSession: preferredHomeAccountId !== undefined,
      });
      if (!written) return 'superseded';
      debugPrint('AuthService: refresh SUCCESS END');
      return 'renewed';
    }
    // Refused: a tab that could not take the lock with us may have spent the token first.
    if (preferredHomeAccountId === undefined && (await this.renewedElsewhere(stale))) return 'renewed';
    debugPrint('AuthService: refresh FAILED END');
    return 'refused';
  }

  /** When storage holds a valid access token other than the stale one, takes the stored pair: true. */
  private async renewedElsewhere(stale: string | null): Promise<boolean> {
    const stored = await locator.get(SecureStorageService).readAccessToken();
    if (stored === null || stored === stale || isJwtMissingOrExpired(stored)) return false;
    return adoptStoredAuthTokensLocked({ store: this.store });
  }
}
