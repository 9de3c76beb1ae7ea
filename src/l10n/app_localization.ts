import en from './en.json';

/**
 * The interface texts of one language: one fixed text per message key. The key set is the English
 * table's; the other three tables must have exactly the same keys (the type checker and a test see to it).
 */
export type AppLocalizations = { readonly [Key in keyof typeof en]: string };

export type AppLocalizationKey = keyof AppLocalizations;

/** The languages the interface speaks, in the order the app offers them to the platform. */
export const supportedLanguageCodes = ['cs', 'de', 'en', 'sk'] as const;

export type AppLanguageCode = (typeof supportedLanguageCodes)[number];

/** English ships with the first screen; the other tables load when their language is first asked for. */
const loaders: Record<AppLanguageCode, () => Promise<AppLocalizations>> = {
  cs: () => import('./cs.json').then((table) => table.default),
  de: () => import('./de.json').then((table) => table.default),
  en: () => Promise.resolve(en),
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
  /** The texts the app ships with, shown until another language is set. */
  fallback: en as AppLocalizations,
} as const;
