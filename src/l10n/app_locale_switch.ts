import { locator } from '@/core/locator/locator';
import { logger } from '@/core/logger/logger';
import { appStore } from '@/core/providers/app_store';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import type { AppLanguageCode } from '@/l10n/app_localization';
import { appLocaleProvider } from '@/l10n/app_locale_provider';

let mountedApps = 0;

/**
 * The app's language switch. It lives apart from the app root so the settings' language sheet, which the
 * root's route tables reach, does not import the root back.
 */
export const appLocaleSwitch = {
  /**
   * The chosen language: saved for the next start (not awaited by the switch) and, while the app is shown,
   * in effect at once. Resolves once every visible text speaks it.
   */
  async setLocale(code: AppLanguageCode): Promise<void> {
    locator
      .get(SharedPreferencesService)
      .saveLanguageCode(code)
      .catch((error: unknown) => logger.e('ZorvApp: setLocale save failed', { error }));
    if (mountedApps > 0) await appStore.set(appLocaleProvider, code);
  },

  /** The app root counts itself while it is shown; returns its uncounting. */
  appShown(): () => void {
    mountedApps += 1;
    return () => {
      mountedApps -= 1;
    };
  },
};
