/*
 * Checks the number test, the phone and e-mail links, the current language and the removal of
 * focus. The link tests put a fake launcher in place of the real one and collect the log, so they
 * see both what would be opened and what is recorded. The language tests work on the app's own
 * store and therefore put its value back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLevel } from '@/core/logger/logger';
import { urlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher_fake';
import { appStore } from '@/core/providers/app_store';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { dialPhoneNumber, getCurrentLanguageCode, isNumeric, unfocus, writeEmailTo } from './common_utils';

describe('isNumeric', () => {
  // The whole text must be a decimal number, so forms that Number() would accept, such as the
  // empty text, "0x10" and "Infinity", are refused here.
  it.each([
    ['12', true],
    ['-3.5', true],
    ['1e3', true],
    [' +4.25E-2 ', true],
    ['.5', true],
    ['7.', true],
    ['12a', false],
    ['3,5', false],
    ['', false],
    ['   ', false],
    ['0x10', false],
    ['Infinity', false],
    ['1 2', false],
  ])('%j → %s', (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });
});

describe('phone and e-mail links', () => {
  let launcher: FakeUrlLauncher;
  let log: [LogLevel, string][];

  // The launcher and the log sink are set for the whole module, so each test gets a new launcher
  // and an empty log, and both are put back afterwards.
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    log = [];
    setLogSink((level, message) => log.push([level, message]));
  });
  afterEach(() => {
    urlLauncher.reset();
    setLogSink(undefined);
  });

  it.each([
    ['a number, blanks and the plus sign untouched', '+420 603 123 456', 'tel:+420 603 123 456'],
    ['a number with what would start a query', '603123456?call=1#x', 'tel:603123456%3Fcall=1%23x'],
  ])('dials %s', async (_name, number, link) => {
    await expect(dialPhoneNumber(number)).resolves.toBe(true);
    expect(launcher.launched).toEqual([link]);
    // The log is compared whole, which also shows that the dialled number is not written to it.
    expect(log).toEqual([['debug', '_openUrl: canLaunch -> true']]);
  });

  it.each([
    ['an address as it stands', 'jana.novakova@example.cz', 'mailto:jana.novakova@example.cz'],
    // Data must not add recipients or a body through the query of the link.
    ['an address carrying mail headers', 'a@b.cz?cc=x@y.cz&body=Hi', 'mailto:a@b.cz%3Fcc=x@y.cz&body=Hi'],
  ])('writes to %s', async (_name, address, link) => {
    await expect(writeEmailTo(address)).resolves.toBe(true);
    expect(launcher.launched).toEqual([link]);
    // With "?" escaped, the parsed link has no query, so "cc" and "body" stay part of the address;
    // the "&" needs no escape, as it has no meaning without a query.
    expect(new URL(launcher.launched[0]!).search).toBe('');
  });

  it.each([
    ['dialPhoneNumber', dialPhoneNumber],
    ['writeEmailTo', writeEmailTo],
  ])('%s without a value yields false and opens nothing', async (_name, open) => {
    // A missing value returns before the launcher is asked, which is why the log stays empty too.
    await expect(open(undefined)).resolves.toBe(false);
    await expect(open(null)).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(log).toEqual([]);
  });

  it('yields false and opens nothing when no app can open the link', async () => {
    launcher.launchable = () => false;
    await expect(dialPhoneNumber('603123456')).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
    expect(log).toEqual([['debug', '_openUrl: canLaunch -> false']]);
  });
});

describe('getCurrentLanguageCode', () => {
  // The first expectation below reads "en" without setting it, so the language must not stay at
  // "de" for a test that follows.
  afterEach(async () => {
    await appStore.set(appLocaleProvider, 'en');
  });

  it('is the language the interface shows now', async () => {
    expect(getCurrentLanguageCode()).toBe('en');
    await appStore.set(appLocaleProvider, 'de');
    expect(getCurrentLanguageCode()).toBe('de');
  });
});

describe('unfocus', () => {
  it('takes the focus from the focused field', () => {
    const input = document.createElement('input');
    // Only an element attached to the document can take the focus.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    unfocus();
    expect(document.activeElement).toBe(document.body);
    input.remove();
  });

  // Without a focused field the active element is normally the body, and blurring that changes
  // nothing.
  it('does nothing when nothing has the focus', () => {
    expect(() => unfocus()).not.toThrow();
  });
});
