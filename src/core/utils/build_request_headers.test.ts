/*
 * Checks the header list sent with requests: its exact order, the token read from storage and the
 * language taken from the device. Each test calls the setup, which loads fresh modules and
 * registers fakes in the locator that the header code reads from. The returned device and storage
 * are those same registered objects, so a test can change them between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '@/core/platform/device_info_fake';
import { FakePreferencesBackend } from '@/core/platform/preferences_fake';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';

/** A fresh copy of the module and the locator, so the once-per-run device language starts unread. */
async function setUp(deviceLocale = 'cs_CZ', stored: Record<string, string> = {}) {
  // Must come before the imports below: they then share one new registry, so the locator and the
  // keys registered here are the ones the header module looks up.
  vi.resetModules();
  const { locator } = await import('@/core/locator/locator');
  const { deviceInfoKey, packageInfoKey } = await import('@/core/locator/locator.config');
  const { SecureStorageService } = await import('@/core/services/secure_storage_service');
  const headers = await import('./build_request_headers');
  const device = new FakeDeviceInfo(deviceLocale);
  const storage = new SecureStorageService(new FakeSecureKeyValueStore(stored));
  locator.registerSingleton(packageInfoKey, {
    appName: 'Ferolo',
    packageName: 'cz.ferolo.app',
    version: '2.4.1',
    buildNumber: '241',
  });
  locator.registerSingleton(SecureStorageService, storage);
  locator.registerSingleton(deviceInfoKey, device);
  return { ...headers, device, storage };
}

describe('buildRequestHeaders', () => {
  it('without a stored token sends exactly version, build number and device language, in this order', async () => {
    const { buildRequestHeaders } = await setUp('cs_CZ');
    // The app shows English; the header still names the device's language.
    const { locator } = await import('@/core/locator/locator');
    const { PreferencesStore } = await import('@/core/platform/preferences');
    const { SharedPreferencesService } = await import('@/core/services/shared_preferences_service');
    // The stored app language differs from the device's on purpose: a header built from the
    // preference would read "en" and fail the comparison below.
    const preferences = await PreferencesStore.open(new FakePreferencesBackend({ app_language_code: 'en' }));
    locator.registerSingleton(SharedPreferencesService, new SharedPreferencesService(preferences));
    expect(await buildRequestHeaders()).toEqual([
      ['FO-App-Version', '2.4.1'],
      ['FO-App-Number', '241'],
      ['Accept-Language', 'cs'],
    ]);
  });

  it('puts the bearer token first and reads it anew at every call', async () => {
    const { buildRequestHeaders, storage } = await setUp('en_GB', { access_token: 'first-token' });
    expect((await buildRequestHeaders())[0]).toEqual(['Authorization', 'Bearer first-token']);
    // Saved between two calls without a new setup, so a token kept from the first call would show
    // up in the second list.
    await storage.saveAccessToken('second-token');
    expect(await buildRequestHeaders()).toEqual([
      ['Authorization', 'Bearer second-token'],
      ['FO-App-Version', '2.4.1'],
      ['FO-App-Number', '241'],
      ['Accept-Language', 'en'],
    ]);
  });

  // An empty string counts as a stored token, so the header is still sent, unlike in the first
  // test, where nothing is stored and the list starts with the version.
  it('sends "Bearer " with an empty stored token', async () => {
    const { buildRequestHeaders } = await setUp('cs_CZ', { access_token: '' });
    expect((await buildRequestHeaders())[0]).toEqual(['Authorization', 'Bearer ']);
  });

  it('fails when the storage cannot be read', async () => {
    const { buildRequestHeaders, storage } = await setUp();
    // The spy sits on the instance held by the locator, so the rejection reaches the caller
    // through the normal lookup.
    vi.spyOn(storage, 'readAccessToken').mockRejectedValue(new Error('storage unavailable'));
    await expect(buildRequestHeaders()).rejects.toThrow('storage unavailable');
  });
});

describe('_deviceSystemLocale', () => {
  // The code is the part before the first underscore in lower case: "sr_Latn_RS" gives "sr", and
  // "EN" without an underscore gives "en".
  it.each([
    ['cs_CZ', 'cs'],
    ['DE_at', 'de'],
    ['sk', 'sk'],
    ['EN', 'en'],
    ['sr_Latn_RS', 'sr'],
  ])('reads the device locale %s as %s', async (locale, code) => {
    const { _deviceSystemLocale } = await setUp(locale);
    expect(_deviceSystemLocale()).toBe(code);
  });

  it('is read once per run, so a later change of the device language waits for the next start', async () => {
    const { _deviceSystemLocale, buildRequestHeaders, device } = await setUp('cs_CZ');
    // This first read fixes the value for the run; without it, the header built after the change
    // below would name "de".
    expect(_deviceSystemLocale()).toBe('cs');
    device.locale = 'de_DE';
    expect((await buildRequestHeaders()).at(-1)).toEqual(['Accept-Language', 'cs']);
  });
});
