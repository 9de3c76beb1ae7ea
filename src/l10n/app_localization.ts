import type en from './en.json';
import { firstScreenTexts } from './en_first_screen';

/**
 * The interface texts of one language: one fixed text per message key. The key set is the English
 * table's; the other three tables must have exactly the same keys (the type checker and a test see to it).
 */
export type AppLocalizations = { readonly [Key in keyof typeof en]: string };

export type AppLocalizationKey = keyof AppLocalizations;

/** The languages the interface speaks, in the order the app offers them to the platform. */
export const supportedLanguageCodes = ['cs', 'de', 'en', 'sk'] as const;

export type AppLanguageCode = (typeof supportedLanguageCodes)[number];

/**
 * The first screens' English texts ship with the page (in the production build only those); every table,
 * the whole English one included, loads when its language is first asked for.
 */
const loaders: Record<AppLanguageCode, () => Promise<AppLocalizations>> = {
  cs: () => import('./cs.json').then((table) => table.default),
  de: () => import('./de.json').then((table) => table.default),
  en: firstScreenTexts.complete
    ? () => Promise.resolve(firstScreenTexts.texts as AppLocalizations)
    : () => import('./en.json').then((table) => table.default),
  sk: () => import('./sk.json').then((table) => table.default),
};

const loaded = new Map<AppLanguageCode, Promise<AppLocalizations>>();

/**
 * The language code of a locale name ("cs", "cs-CZ", "cs_CZ"): the part before the first "-" or "_",
 * lower-cased, with deprecated codes mapped to their current ones ("iw" becomes "he").
 */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/, 1)[0]!.toLowerCase();
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

export function isSupportedLanguageCode(code: string): code is AppLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/**
 * The texts of a locale's language (country and script ignored). Rejects for a language outside the four,
 * which the locale resolution of the app root never lets through.
 */
export function lookupAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = languageCodeOf(locale);
  if (!isSupportedLanguageCode(code)) {
    return Promise.reject(
      new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'This is likely an issue with the generation of the localisation tables.',
      ),
    );
  }
  let table = loaded.get(code);
  if (!table) {
    table = loaders[code]();
    loaded.set(code, table);
    // A failed load (lost connection) must not stick: the next request tries again.
    table.catch(() => loaded.delete(code));
  }
  return table;
}

export const AppLocalizations = {
  delegate: {
    /** True exactly for the locales whose language is Czech, German, English or Slovak. */
    isSupported(locale: string): boolean {
      return isSupportedLanguageCode(languageCodeOf(locale));
    },
    load: lookupAppLocalizations,
  },
  supportedLocales: supportedLanguageCodes,
  /**
   * The English texts the app ships with, shown until another language is set. In the production build
   * only the start-up's and the login's (`fallbackComplete` false): any other page waits for the whole table.
   */
  fallback: firstScreenTexts.texts as AppLocalizations,
  fallbackComplete: firstScreenTexts.complete,
} as const;
