/*
 * Swaps what stands behind the app's platform holders for fakes, so tests can run app code without
 * the real device or browser services. The function builds a full set, lets the caller's own
 * instances take precedence, puts each one into its holder and returns the set for the test to
 * steer and inspect. The holders are shared by the whole module graph and keep a fake until
 * something sets them again. Install the set before the code under test reads a holder, and again
 * when a test needs fresh state.
 */
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle_fake';
import { connectivity } from '@/core/platform/connectivity';
import { FakeConnectivity } from '@/core/platform/connectivity_fake';
import { crashReporter } from '@/core/platform/crash_reporter';
import { FakeCrashReporter } from '@/core/platform/crash_reporter_fake';
import { deviceInfo } from '@/core/platform/device_info';
import { localNotifications } from '@/core/platform/local_notifications';
import { FakeLocalNotifications } from '@/core/platform/local_notifications_fake';
import { FakeDeviceInfo } from '@/core/platform/device_info_fake';
import { filePicker } from '@/core/platform/file_picker';
import { FakeFilePicker } from '@/core/platform/file_picker_fake';
import { imagePicker } from '@/core/platform/image_picker';
import { FakeImagePicker } from '@/core/platform/image_picker_fake';
import { orientation } from '@/core/platform/orientation';
import { FakeOrientation } from '@/core/platform/orientation_fake';
import { packageInfoSource } from '@/core/platform/package_info';
import { FakePackageInfoSource } from '@/core/platform/package_info_fake';
import { preferencesBackend } from '@/core/platform/preferences';
import { pushMessaging } from '@/core/platform/push_messaging';
import { FakePushMessaging } from '@/core/platform/push_messaging_fake';
import { FakePreferencesBackend } from '@/core/platform/preferences_fake';
import { secureKeyValueStore } from '@/core/platform/secure_storage';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';
import { shareSheet } from '@/core/platform/share_sheet';
import { FakeShareSheet } from '@/core/platform/share_sheet_fake';
import { systemBars } from '@/core/platform/system_bars';
import { tabCoordination } from '@/core/platform/tab_coordination';
import { FakeTabCoordination } from '@/core/platform/tab_coordination_fake';
import { FakeSystemBars } from '@/core/platform/system_bars_fake';

/**
 * The fields have the concrete fake classes as their types, not the interfaces the app sees, so a
 * test can reach members that only a fake has, such as the crash reporter's list of fatal reports.
 */
export interface PlatformFakes {
  crashReporter: FakeCrashReporter;
  /**
   * Goes into the secureKeyValueStore holder; the field names here do not all match the names of
   * the holders.
   */
  secureStore: FakeSecureKeyValueStore;
  preferences: FakePreferencesBackend;
  connectivity: FakeConnectivity;
  packageInfo: FakePackageInfoSource;
  deviceInfo: FakeDeviceInfo;
  orientation: FakeOrientation;
  systemBars: FakeSystemBars;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  filePicker: FakeFilePicker;
  imagePicker: FakeImagePicker;
  shareSheet: FakeShareSheet;
  appLifecycle: FakeAppLifecycle;
  tabs: FakeTabCoordination;
}

/** Puts a fake behind every platform facility; pass the ones a test prepares itself. */
export function installPlatformFakes(given: Partial<PlatformFakes> = {}): PlatformFakes {
  // The given fakes are spread last and so win over the defaults: with { preferences: mine } the
  // set holds that instance and fourteen new ones. A key passed explicitly as undefined would win
  // as well, so leave out what is not prepared. Nothing is reused between calls, which keeps
  // recorded state from leaking from one set into the next.
  const fakes: PlatformFakes = {
    crashReporter: new FakeCrashReporter(),
    secureStore: new FakeSecureKeyValueStore(),
    preferences: new FakePreferencesBackend(),
    connectivity: new FakeConnectivity(),
    packageInfo: new FakePackageInfoSource(),
    deviceInfo: new FakeDeviceInfo(),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    filePicker: new FakeFilePicker(),
    imagePicker: new FakeImagePicker(),
    shareSheet: new FakeShareSheet(),
    appLifecycle: new FakeAppLifecycle(),
    tabs: new FakeTabCoordination(),
    ...given,
  };
  // The holders are filled from the merged set and not from the argument, so defaults and given
  // fakes take the same path. A new facility needs a field, a default and a line here; the
  // compiler asks for the default but does not notice a missing set call.
  crashReporter.set(fakes.crashReporter);
  secureKeyValueStore.set(fakes.secureStore);
  preferencesBackend.set(fakes.preferences);
  connectivity.set(fakes.connectivity);
  packageInfoSource.set(fakes.packageInfo);
  deviceInfo.set(fakes.deviceInfo);
  orientation.set(fakes.orientation);
  systemBars.set(fakes.systemBars);
  pushMessaging.set(fakes.pushMessaging);
  localNotifications.set(fakes.localNotifications);
  filePicker.set(fakes.filePicker);
  imagePicker.set(fakes.imagePicker);
  shareSheet.set(fakes.shareSheet);
  appLifecycle.set(fakes.appLifecycle);
  // Replaces the tab fake that the shared test setup installs before each test, so a test should
  // steer the one returned here.
  tabCoordination.set(fakes.tabs);
  // These are the very instances now installed: what a test changes on them is what the app code
  // meets.
  return fakes;
}
