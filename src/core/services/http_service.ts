import { isApiException } from '@/api/runtime';
import { debugPrint, logger } from '@/core/logger/logger';
import { isJsonObject } from '@/core/models/json_fields';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import type { AuthService } from './auth_service';

export interface RequestOptions {
  /** Runs once after a successful token refresh, right before the call is repeated; not awaited. */
  onTokenRefreshSuccess?: () => void;
}

/** A service call asked for without a session (a data provider rebuilt by the sign-out): it is not made. */
export class NoSessionError extends Error {
  constructor() {
    super('HttpService: no session');
    this.name = 'NoSessionError';
  }
}

/** The "error" entry of a JSON error body, or undefined; never throws. */
function errorEntry(body: string | undefined): string | undefined {
  if (body === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(body);
    return isJsonObject(json) && typeof json.error === 'string' ? json.error : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The wrapper around every service call: an outdated app goes to the outdated-version screen, an invalid
 * access token is refreshed once and the call repeated once; every other failure passes through unchanged.
 */
export class HttpService {
  // Calls that fail with "invalid_token" together share one refresh and its outcome.
  private sharedRefresh: Promise<boolean> | undefined;
  // Counts refused refreshes; `refusedFor` is the refresh token the last one refused.
  private refusals = 0;
  private refusedFor: string | null | undefined;

  constructor(
    private readonly authService: AuthService,
    private readonly store: AppStore = appStore,
  ) {}

  async request<T>(callback: () => Promise<T>, { onTokenRefreshSuccess }: RequestOptions = {}): Promise<T> {
    if (this.store.get(refreshTokenProvider) === null) throw new NoSessionError();
    const accessTokenAtStart = this.store.get(accessTokenProvider);
    const refusalsAtStart = this.refusals;
    try {
      return await callback();
    } catch (error) {
      if (!isApiException(error)) {
        logger.e(`HttpService: foreign error -> ${String(error)}`, { error });
        throw error;
      }
      debugPrint(`HttpService: request error ${error.code} -> ${error.message ?? 'null'}`);
      if (error.code === 400 && this._hasUpgradeRequiredErrorCode(error.message)) {
        this._forbidAccessToApplication();
        throw error;
      }
      if (error.code !== 401 || errorEntry(error.message) !== 'invalid_token') throw error;
      // A late answer of the session whose refresh was refused while this call ran: that refusal has
      // led to the login already.
      if (this.refusals !== refusalsAtStart && this.refusedFor === this.store.get(refreshTokenProvider)) {
        throw error;
      }
      if (!(await this.renewTokens(accessTokenAtStart))) throw error;
      onTokenRefreshSuccess?.();
      // The repeat's outcome is the request's, whatever it is.
      return callback();
    }
  }

  _hasUpgradeRequiredErrorCode(body?: string): boolean {
    return errorEntry(body) === 'AppUpgradeRequired';
  }

  /** Leaves the outdated-version screen as the only page. */
  _forbidAccessToApplication(): void {
    this.store.get(goRouterProvider).replaceStackWithNamed('deprecatedAppVersion');
  }

  /**
   * True when the call may be repeated with renewed tokens; a refused refresh goes to "login" once, also
   * for the calls whose "invalid_token" arrives after it.
   */
  private renewTokens(accessTokenAtStart: string | null): Promise<boolean> {
    if (this.sharedRefresh) return this.sharedRefresh;
    // Tokens renewed while this call ran (by another call's refresh): the repeat needs no refresh of its own.
    const current = this.store.get(accessTokenProvider);
    if (current !== null && current !== accessTokenAtStart) return Promise.resolve(true);
    const refresh = (async () => {
      try {
        const outcome = await this.authService.refreshOutcome({ staleAccessToken: accessTokenAtStart });
        if (outcome === 'refused') {
          this.refusals += 1;
          this.refusedFor = this.store.get(refreshTokenProvider);
          this.store.get(goRouterProvider).goNamed('login');
        }
        // Superseded: the session this call belonged to is over, and whoever ended it leads on.
        return outcome === 'renewed';
      } finally {
        this.sharedRefresh = undefined;
      }
    })();
    this.sharedRefresh = refresh;
    return refresh;
  }
}
