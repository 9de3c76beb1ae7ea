import { debugPrint } from '@/core/logger/logger';
import { locator } from '@/core/locator/locator';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { authRepositoryProvider } from '@/core/providers/auth_repository_provider';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { decodeJwtPayload } from '@/core/services/jwt_decoder';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { buildSettings } from '@/core/settings/build_settings';

export interface RefreshOptions {
  /** Moves the session to this home account; else it stays on the current access token's one. */
  preferredHomeAccountId?: number;
}

/** Renews the session's tokens from the stored refresh token. */
export class AuthService {
  // Each refresh spends the stored refresh token, so refreshes run one after another: a second one starts
  // from the tokens that the first stored.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: AppStore = appStore) {}

  /**
   * True when new tokens are stored; false without a stored refresh token or when the server refuses (the
   * stored tokens then stay). Fails when the refresh token cannot be decoded or the endpoint cannot answer.
   */
  refresh({ preferredHomeAccountId }: RefreshOptions = {}): Promise<boolean> {
    const run = this.queue.then(() => this.refreshNow(preferredHomeAccountId));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async refreshNow(preferredHomeAccountId: number | undefined): Promise<boolean> {
    debugPrint('AuthService: refresh START');
    const refreshToken = await locator.get(SecureStorageService).readRefreshToken();
    if (!refreshToken) return false;
    const claims = decodeJwtPayload(refreshToken);
    const homeAccountId =
      preferredHomeAccountId ?? this.store.get(accessTokenPayloadProvider)?.homeAccount?.id ?? undefined;
    const clientId = claims.clientId ?? buildSettings.oauthClientId;
    const result = await this.store
      .get(authRepositoryProvider)
      .refresh(clientId, homeAccountId, refreshToken);
    if (result?.isRight) {
      await writeAuthTokens(result.value, { store: this.store });
      debugPrint('AuthService: refresh SUCCESS END');
      return true;
    }
    debugPrint('AuthService: refresh FAILED END');
    return false;
  }
}
