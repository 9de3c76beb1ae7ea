/*
 * Reads each platform object afresh from its holder whenever a getter is used; the class has no
 * state and caches nothing itself. Package information, preferences and device details arrive as
 * promises, so a caller awaits them before use.
 */
import { connectivity, type Connectivity } from '@/core/platform/connectivity';
import { deviceInfo, type DeviceDetails, type DeviceInfo } from '@/core/platform/device_info';
import { packageInfoSource, type PackageInfo } from '@/core/platform/package_info';
import { preferencesBackend, PreferencesStore } from '@/core/platform/preferences';
import { secureKeyValueStore, type SecureKeyValueStore } from '@/core/platform/secure_storage';

/** Supplies the platform objects that the locator holds, one getter each. */
export class RegisterModule {
  get packageInfo(): Promise<PackageInfo> {
    return packageInfoSource.get().load();
  }

  get preferences(): Promise<PreferencesStore> {
    return PreferencesStore.open(preferencesBackend.get());
  }

  get secureStorage(): SecureKeyValueStore {
    return secureKeyValueStore.get();
  }

  get connectivity(): Connectivity {
    return connectivity.get();
  }

  get deviceInfo(): DeviceInfo {
    return deviceInfo.get();
  }

  /**
   * Goes through the same holder as `deviceInfo`, then starts a `details()` call on each read.
   */
  get iosDeviceDetails(): Promise<DeviceDetails> {
    return deviceInfo.get().details();
  }
}
