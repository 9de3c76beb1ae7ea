/*
 * Holds the four JSON tables against each other and checks how a locale name finds its table. The
 * English table is the yardstick for the key set, and the lookup cases compare what the loaders
 * deliver with the JSON imported here directly. Locale names go through languageCodeOf first, so
 * country, letter case and the separator must make no difference to the result.
 */
import { describe, expect, it } from 'vitest';
import cs from './cs.json';
import de from './de.json';
import en from './en.json';
import sk from './sk.json';
import { AppLocalizations, languageCodeOf, lookupAppLocalizations } from './app_localization';

const tables: Record<string, Record<string, string>> = { cs, de, en, sk };

describe('the four tables', () => {
  it.each(['cs', 'de', 'sk'])('%s has exactly the English keys', (language) => {
    // Both key lists are sorted, so the order inside the files is free; a missing key and a
    // surplus one both fail.
    expect(Object.keys(tables[language]!).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(Object.keys(tables))('%s has no empty text', (language) => {
    const empty = Object.entries(tables[language]!)
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    // Comparing the list of offending keys with an empty one makes a failure name the keys.
    expect(empty).toEqual([]);
  });

  it('keeps texts that Czech and Slovak spell alike', () => {
    expect(cs.unitSubTypeAdministration).toBe('Správa');
    expect(sk.unitSubTypeAdministration).toBe('Správa');
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['cs-CZ', cs, 'den'],
    ['sk-SK', sk, 'deň'],
    ['en-US', en, 'day'],
    ['en-GB', en, 'day'],
    ['de-AT', de, 'Tag'],
    ['de-CH', de, 'Tag'],
    ['cs_CZ', cs, 'den'],
    ['SK', sk, 'deň'],
  ])('%s gives its language', async (locale, table, day) => {
    const texts = await lookupAppLocalizations(locale);
    expect(texts).toEqual(table);
    expect(texts.day).toBe(day);
  });

  // The message must quote the locale as it was passed, so "pl_PL" appears whole and not as "pl".
  it.each(['pl', 'hu-HU', 'pl_PL', ''])('rejects the unsupported locale %j', async (locale) => {
    await expect(lookupAppLocalizations(locale)).rejects.toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});

describe('the delegate', () => {
  it.each([
    ['cs-CZ', true],
    ['sk', true],
    ['en-GB', true],
    ['de-CH', true],
    ['pl-PL', false],
    ['hu', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('offers the four languages in the platform order', () => {
    expect(AppLocalizations.supportedLocales).toEqual(['cs', 'de', 'en', 'sk']);
  });
});

describe('languageCodeOf', () => {
  // "iw-IL" is cut to "iw" first, and Intl.Locale then gives the current code "he".
  it.each([
    ['cs_CZ', 'cs'],
    ['DE-at', 'de'],
    ['en', 'en'],
    ['iw-IL', 'he'],
  ])('%s → %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});
