/*
 * Runs configureDependencies on a fresh locator and checks what it registers, in which order, and
 * when each platform object is built. The fakes installed before each test hold known values,
 * which are read back through the registered services to show that these are wired to the right
 * stores. A recording module shows which objects were requested at once and which waited for their
 * first get.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/core/platform/preferences';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { FakePreferencesBackend } from '@/core/platform/preferences_fake';
import { captureConsole } from '@/test/captured_console';
import { installPlatformFakes } from '@/test/platform_fakes';
import { ServiceLocator } from './locator';
import {
  configureDependencies,
  connectivityKey,
  deviceInfoKey,
  iosDeviceDetailsKey,
  packageInfoKey,
  secureKeyValueStoreKey,
} from './locator.config';
import { RegisterModule } from './register_module';

/** The real module, noting which platform objects it was asked for, in order. */
function recordingModule() {
  const asked: string[] = [];
  // The platform objects are read as properties of the module, so a get trap sees each request.
  // The array is handed out live and keeps growing after the configuration has finished.
  const module = new Proxy(new RegisterModule(), {
    get(target, property, receiver) {
      if (typeof property === 'string') asked.push(property);
      return Reflect.get(target, property, receiver) as unknown;
    },
  });
  return { module, asked };
}

describe('configureDependencies', () => {
  beforeEach(() => {
    installPlatformFakes({
      secureStore: new FakeSecureKeyValueStore({ access_token: 'stored' }),
      preferences: new FakePreferencesBackend({ app_language_code: 'de' }),
    });
  });

  it('asks the filter about all eight registrations and drops the iOS one', async () => {
    const locator = new ServiceLocator();
    const console_ = captureConsole();
    await configureDependencies(locator, recordingModule().module);
    console_.restore();
    // The lines follow the order of registration: five without an environment, the iOS one sixth,
    // then the two storage services.
    expect(console_.lines).toEqual([
      ...Array<string>(5).fill('configureDependencies: environments -> {}'),
      'configureDependencies: environments -> {iOS}',
      ...Array<string>(2).fill('configureDependencies: environments -> {}'),
    ]);
    expect(locator.isRegistered(iosDeviceDetailsKey)).toBe(false);
    expect(() => locator.get(iosDeviceDetailsKey)).toThrow('IosDeviceDetails is not registered');
  });

  it('builds the platform objects in order, the lazy ones at first use, over the installed facilities', async () => {
    const locator = new ServiceLocator();
    const { module, asked } = recordingModule();
    const console_ = captureConsole();
    await configureDependencies(locator, module);
    console_.restore();
    // Secure storage is already here because its registration takes the object itself, while
    // connectivity and device information are passed as factories that have not run yet.
    expect(asked).toEqual(['packageInfo', 'preferences', 'secureStorage']);
    expect(locator.get(packageInfoKey).version).toBe('2.4.1');
    expect(locator.get(PreferencesStore).getString('app_language_code')).toBe('de');
    expect(locator.get(SharedPreferencesService).languageCode).toBe('de');
    expect(locator.isRegistered(secureKeyValueStoreKey)).toBe(true);
    expect(await locator.get(SecureStorageService).readAccessToken()).toBe('stored');
    expect(await locator.get(connectivityKey).hasConnection()).toBe(true);
    expect(locator.get(deviceInfoKey).localeName()).toBe('cs_CZ');
    // The two lazy objects are added in the order of their first get; reading the others again
    // asked the module for nothing new.
    expect(asked).toEqual(['packageInfo', 'preferences', 'secureStorage', 'connectivity', 'deviceInfo']);
  });
});
