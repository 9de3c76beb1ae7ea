import { atom } from 'jotai';
import { locator } from '@/core/locator/locator';
import { logger } from '@/core/logger/logger';
import { appStore, type AppStore } from '@/core/providers/app_store';
import { authServiceProvider } from '@/core/providers/auth_service_provider';
import { cloudMessagingServiceProvider } from '@/core/providers/cloud_messaging_service_provider';
import { isJwtExpired } from '@/core/services/jwt_decoder';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { registerDevice } from '@/features/notifications/providers/register_device';
import { SplashControllerState } from '../states/splash_controller_state';

/** The session check behind the splash screen; a fresh one runs at every visit. */
export class SplashControllerNotifier {
  constructor(private readonly store: AppStore = appStore) {}

  /** Sets up push messages, then checks the stored tokens, refreshing an expired access token. Never fails. */
  async build(): Promise<SplashControllerState> {
    try {
      await this.store.get(cloudMessagingServiceProvider).initialize({
        onNewToken: (token) => void registerDevice(this.store, token),
      });
      const storage = locator.get(SecureStorageService);
      const accessToken = await storage.readAccessToken();
      const refreshToken = await storage.readRefreshToken();
      if (!accessToken || !refreshToken) return SplashControllerState.invalidToken();
      // A token that cannot be decoded or has no expiry throws here, and counts as invalid.
      if (isJwtExpired(refreshToken)) return SplashControllerState.invalidToken();
      if (isJwtExpired(accessToken) && !(await this._refreshAccessToken(accessToken))) {
        return SplashControllerState.invalidToken();
      }
      return SplashControllerState.validToken();
    } catch (error) {
      logger.e('SplashControllerNotifier: build exception', { error });
      return SplashControllerState.invalidToken();
    }
  }

  /** Renews the expired access token, unless another tab has renewed it meanwhile. */
  async _refreshAccessToken(expiredAccessToken?: string): Promise<boolean> {
    try {
      return await this.store.get(authServiceProvider).refresh({ staleAccessToken: expiredAccessToken });
    } catch {
      return false;
    }
  }
}

/** The check's value: null while it runs. */
const splashControllerValue = atom<SplashControllerState | null>(null);

/**
 * The splash screen's session check (null while it runs). It lives while something watches it: every time
 * the splash screen mounts, a fresh check starts from its first step, and leaving the screen drops its value.
 */
export const splashControllerProvider = atom(
  (get) => get(splashControllerValue),
  (_get, set, state: SplashControllerState | null) => set(splashControllerValue, state),
);

splashControllerProvider.onMount = (setState) => {
  let active = true;
  void new SplashControllerNotifier().build().then((state) => {
    if (active) setState(state);
  });
  return () => {
    active = false;
    setState(null);
  };
};
