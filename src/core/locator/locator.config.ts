import { debugPrint } from '@/core/logger/logger';
import type { Connectivity } from '@/core/platform/connectivity';
import type { DeviceDetails, DeviceInfo } from '@/core/platform/device_info';
import type { PackageInfo } from '@/core/platform/package_info';
import { PreferencesStore } from '@/core/platform/preferences';
import type { SecureKeyValueStore } from '@/core/platform/secure_storage';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { locator, serviceKey, type ServiceLocator } from './locator';
import { RegisterModule } from './register_module';

export const packageInfoKey = serviceKey<PackageInfo>('PackageInfo');
export const secureKeyValueStoreKey = serviceKey<SecureKeyValueStore>('SecureKeyValueStore');
export const connectivityKey = serviceKey<Connectivity>('Connectivity');
export const deviceInfoKey = serviceKey<DeviceInfo>('DeviceInfo');
/** Registered for iOS only, which this app never runs on. */
export const iosDeviceDetailsKey = serviceKey<Promise<DeviceDetails>>('IosDeviceDetails');

function setText(values: ReadonlySet<string>): string {
  return `{${[...values].join(', ')}}`;
}

/** Asked once per registration with the environments it names; the app itself names none. */
function environmentFilter(environments: ReadonlySet<string>): boolean {
  debugPrint(`configureDependencies: environments -> ${setText(environments)}`);
  return !environments.has('iOS');
}

/**
 * Fills the locator in its fixed order and waits for the two singletons that are built asynchronously
 * (package information, preferences), so everything is ready before the first render.
 */
export async function configureDependencies(
  target: ServiceLocator = locator,
  module: RegisterModule = new RegisterModule(),
): Promise<void> {
  const allowed = (...environments: string[]) => environmentFilter(new Set(environments));

  if (allowed()) await target.registerSingletonAsync(packageInfoKey, () => module.packageInfo);
  if (allowed()) await target.registerSingletonAsync(PreferencesStore, () => module.preferences);
  if (allowed()) target.registerSingleton(secureKeyValueStoreKey, module.secureStorage);
  if (allowed()) target.registerLazySingleton(connectivityKey, () => module.connectivity);
  if (allowed()) target.registerLazySingleton(deviceInfoKey, () => module.deviceInfo);
  if (allowed('iOS')) target.registerLazySingleton(iosDeviceDetailsKey, () => module.iosDeviceDetails);
  if (allowed()) {
    target.registerSingleton(
      SharedPreferencesService,
      new SharedPreferencesService(target.get(PreferencesStore)),
    );
  }
  if (allowed()) {
    target.registerSingleton(
      SecureStorageService,
      new SecureStorageService(target.get(secureKeyValueStoreKey)),
    );
  }
}
