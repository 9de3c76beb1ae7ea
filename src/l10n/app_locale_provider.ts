import { atom, useAtomValue } from 'jotai';
import { appStore } from '@/core/providers/app_store';
import { AppLocalizations, lookupAppLocalizations, type AppLanguageCode } from './app_localization';

interface AppLocaleState {
  code: AppLanguageCode;
  texts: AppLocalizations;
}

const appLocaleStateProvider = atom<AppLocaleState>({ code: 'en', texts: AppLocalizations.fallback });

/** The language most recently asked for: a slower load of an earlier choice must not win over it. */
const requestedLocaleProvider = atom<AppLanguageCode>('en');

/**
 * The language the interface speaks now (English until the app root sets another). Setting it loads that
 * language's table first and resolves once every reader shows the new language:
 * `await appStore.set(appLocaleProvider, 'de')`, or `useSetAtom(appLocaleProvider)` in a component.
 */
export const appLocaleProvider = atom(
  (get) => get(appLocaleStateProvider).code,
  async (get, set, code: AppLanguageCode): Promise<void> => {
    set(requestedLocaleProvider, code);
    const texts = await lookupAppLocalizations(code);
    if (get(requestedLocaleProvider) !== code) return;
    set(appLocaleStateProvider, { code, texts });
  },
);

/** The texts of the language in effect. */
export const appLocalizationsProvider = atom((get) => get(appLocaleStateProvider).texts);

/** The texts of the language in effect, for a component: it re-renders when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useAtomValue(appLocalizationsProvider);
}

/** The texts of the language in effect, for code outside components (read when called, never kept). */
export function currentAppLocalizations(): AppLocalizations {
  return appStore.get(appLocalizationsProvider);
}
