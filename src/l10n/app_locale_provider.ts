import { atom, useAtomValue } from 'jotai';
import { appStore } from '@/core/providers/app_store';
import { AppLocalizations, lookupAppLocalizations, type AppLanguageCode } from './app_localization';

interface AppLocaleState {
  code: AppLanguageCode;
  texts: AppLocalizations;
  /** False while only the texts the app starts with are there (English, in the production build). */
  complete: boolean;
}

const appLocaleStateProvider = atom<AppLocaleState>({
  code: 'en',
  texts: AppLocalizations.fallback,
  complete: AppLocalizations.fallbackComplete,
});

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
    // Already in effect: what is left of its texts comes with `completeAppTexts`.
    if (get(appLocaleStateProvider).code === code) return;
    const texts = await lookupAppLocalizations(code);
    if (get(requestedLocaleProvider) !== code) return;
    set(appLocaleStateProvider, { code, texts, complete: true });
  },
);

/** True once every text of the language in effect is there. */
export function appTextsComplete(): boolean {
  return appStore.get(appLocaleStateProvider).complete;
}

/**
 * Loads what is left of the texts of the language in effect (the app starts with the login's only);
 * resolves once they are all there, and rejects when they cannot load (a later call tries again).
 */
export async function completeAppTexts(): Promise<void> {
  const { code, complete } = appStore.get(appLocaleStateProvider);
  if (complete) return;
  const texts = await lookupAppLocalizations(code);
  const now = appStore.get(appLocaleStateProvider);
  if (now.code === code && !now.complete)
    appStore.set(appLocaleStateProvider, { code, texts, complete: true });
}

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
