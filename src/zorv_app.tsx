import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { startTransition, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { deviceInfoKey } from '@/core/locator/locator.config';
import { locator } from '@/core/locator/locator';
import { debugPrint, logger } from '@/core/logger/logger';
import { appLinks } from '@/core/platform/app_links';
import { installAppRouter, type DataRouterAppRouter } from '@/core/router/app_router';
import { customObserver } from '@/core/router/navigator_observers/custom_observer';
import { goRouterCurrentLocationProvider } from '@/core/router/providers/go_router_current_location_provider';
import { applicationDesignSizeProvider } from '@/core/providers/application_design_size_provider';
import { validationMessagesLocalizedProvider } from '@/core/providers/reactive_forms_validation_messages_provider';
import { webLayoutDesignProvider } from '@/core/providers/web_layout_design_provider';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { useAppThemeVariables } from '@/core/settings/app_theme';
import { SnackbarHost } from '@/core/widgets/snackbar_host';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { AppLocalizations, isSupportedLanguageCode, type AppLanguageCode } from '@/l10n/app_localization';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { appLocaleSwitch } from '@/l10n/app_locale_switch';
import { ScreenUtilInit } from '@/screen_scaling/screenutil_init';
import { useScreenSize } from '@/screen_scaling/size_extension';

export const APP_TITLE = 'Ferolo';

/** How long the forms show the fixed Czech validation messages after start. */
export const FIXED_VALIDATION_MESSAGES_MS = 1000;

/**
 * The language the app speaks: the one chosen in the settings when it is one of the four, else the
 * device's (its locale name cut before the first "_", lower-cased) when it is one of them, else English.
 */
export function resolveAppLocale(
  chosen: string | null | undefined,
  deviceLocaleName: string,
): AppLanguageCode {
  if (chosen != null && isSupportedLanguageCode(chosen)) return chosen;
  const device = deviceLocaleName.split('_', 1)[0]!.toLowerCase();
  return AppLocalizations.supportedLocales.find((code) => code === device) ?? 'en';
}

function storedAndDeviceLocale(): AppLanguageCode {
  return resolveAppLocale(
    locator.get(SharedPreferencesService).languageCode,
    locator.get(deviceInfoKey).localeName(),
  );
}

/**
 * Puts the stored (or the device's) language into effect before the first screen shows, so no screen
 * flashes in another language. A table that fails to load leaves English.
 */
function useStartLocale(): boolean {
  const store = useStore();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    store
      .set(appLocaleProvider, storedAndDeviceLocale())
      .catch((error: unknown) => logger.e('ZorvApp: locale load failed', { error }))
      .finally(() => {
        // A transition: the first screen renders in slices, between which the page stays responsive.
        if (active) startTransition(() => setReady(true));
      });
    return () => {
      active = false;
    };
  }, [store]);
  return ready;
}

/** The forms' messages are the fixed Czech texts for the first second, then follow the language. */
function useLocalizedValidationMessagesAfterStart(): void {
  const setLocalized = useSetAtom(validationMessagesLocalizedProvider);
  useEffect(() => {
    const timer = setTimeout(() => setLocalized(true), FIXED_VALIDATION_MESSAGES_MS);
    return () => clearTimeout(timer);
  }, [setLocalized]);
}

function useDocumentLanguageAndTitle(): void {
  const code = useCurrentLanguageCode();
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
}

/** A link of the app opened while it runs (the sign-in link) is gone to. */
function useFollowOpenedLinks(router: DataRouterAppRouter): void {
  useEffect(
    () => appLinks.get().onLinkOpened((location) => void router.dataRouter.navigate(location)),
    [router],
  );
}

/** Mirrors the router's location into its atom at every navigation; pushes and pops empty it again. */
function useRecordCurrentRoute(router: DataRouterAppRouter): void {
  const store = useStore();
  useEffect(() => {
    let lastKey = router.dataRouter.state.location.key;
    return router.dataRouter.subscribe((state) => {
      if (state.navigation.state !== 'idle' || state.location.key === lastKey) return;
      lastKey = state.location.key;
      store.set(goRouterCurrentLocationProvider, router.currentLocation());
      if (state.historyAction === 'PUSH') customObserver.didPush();
      else if (state.historyAction === 'POP') customObserver.didPop();
    });
  }, [router, store]);
}

/**
 * True once the router's first navigation (the guard, the tab trees' code) has ended. The router's provider
 * reads the router's state when it renders but listens only from its commit on; the app's first render is a
 * transition, rendered in slices, so that navigation could end in between and leave the app blank for good.
 * The provider is therefore mounted only after it.
 */
function useRouterInitialized(router: DataRouterAppRouter): boolean {
  return useSyncExternalStore(
    (onChange) => router.dataRouter.subscribe(onChange),
    () => router.dataRouter.state.initialized,
  );
}

/** The app's box: as high as the screen without the keyboard, which therefore changes no size. */
function AppContent({ children }: { children: ReactNode }) {
  useAppThemeVariables();
  const { height } = useScreenSize();
  return (
    <div className="zorv-app" style={{ height }}>
      {children}
    </div>
  );
}

/**
 * The app root: theme, language, the validation messages of the forms, the router's screens (the root
 * route puts them, sheets included, into `WebScaffold` in the wide layout) and the snackbars' host.
 * Portals of anchored overlays need no host of their own.
 */
export function ZorvApp() {
  const wide = useAtomValue(webLayoutDesignProvider);
  useAtomValue(applicationDesignSizeProvider);
  useEffect(() => debugPrint(`ZorvApp: webLayoutDesign -> ${wide}`), [wide]);
  useEffect(() => appLocaleSwitch.appShown(), []);
  useLocalizedValidationMessagesAfterStart();
  useDocumentLanguageAndTitle();
  const localeReady = useStartLocale();
  // Made at the first render, so the first screen's code loads while the language does.
  const [router] = useState(installAppRouter);
  const routerInitialized = useRouterInitialized(router);
  useRecordCurrentRoute(router);
  useFollowOpenedLinks(router);

  return (
    <ScreenUtilInit>
      {localeReady && routerInitialized && (
        <AppContent>
          <RouterProvider router={router.dataRouter} />
          <SnackbarHost />
        </AppContent>
      )}
    </ScreenUtilInit>
  );
}

/** Switches the app's language (the settings' language sheet calls it with "cs", "sk", "en" or "de"). */
ZorvApp.setLocale = (code: AppLanguageCode) => appLocaleSwitch.setLocale(code);
