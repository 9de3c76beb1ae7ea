// The texts of an enumeration in the four languages, as a table of rows.
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/l10n/app_localization';
import cs from '@/l10n/cs.json';
import de from '@/l10n/de.json';
import en from '@/l10n/en.json';
import sk from '@/l10n/sk.json';

const LANGUAGES = { en, cs, sk, de } satisfies Record<string, AppLocalizations>;
type Language = keyof typeof LANGUAGES;
export type Row = readonly [value: string, en: string, cs: string, sk: string, de: string];
type Translate = (value: never, t: AppLocalizations) => string;

/**
 * One table per enumeration, read in each language: every member of the enumeration has a row, in the
 * enumeration's order, and each row gives the member's text in English, Czech, Slovak and German.
 */
export function describeTranslations(
  name: string,
  values: readonly string[],
  translate: Translate,
  rows: readonly Row[],
) {
  describe(name, () => {
    it('has a row for every member, in order', () => {
      expect(rows.map(([value]) => value)).toEqual(values);
    });

    it.each(Object.keys(LANGUAGES) as Language[])('in %s', (language) => {
      const column = ['en', 'cs', 'sk', 'de'].indexOf(language) + 1;
      const text = translate as (value: string, t: AppLocalizations) => string;
      const texts = Object.fromEntries(rows.map((row) => [row[0], text(row[0], LANGUAGES[language])]));
      expect(texts).toEqual(Object.fromEntries(rows.map((row) => [row[0], row[column]])));
    });

    it('gives the empty text for an absent value', () => {
      expect(translate(undefined as never, en)).toBe('');
    });
  });
}
