/*
 * Gives name, package, version and build number in one shape, whether they come from the build
 * settings or from the installed native app. The facility picks the source by platform, and
 * callers wait for `load` either way.
 */
import { buildSettings } from '@/core/settings/build_settings';
import { facility, type Facility } from './facility';

/** The installed app as the platform reports it. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /**
   * Text, not a number: convert it before comparing, since as strings "99" sorts after "241".
   */
  buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/** On the web the build settings are the installed app. */
class BuildSettingsPackageInfo implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    return {
      appName: buildSettings.appName,
      packageName: buildSettings.packageName,
      version: buildSettings.appVersion,
      buildNumber: buildSettings.buildNumber,
    };
  }
}

class CapacitorPackageInfo implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    // Imported only when asked for, so creating the source does not load the plugin.
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export const packageInfoSource: Facility<PackageInfoSource> = facility((native) =>
  native ? new CapacitorPackageInfo() : new BuildSettingsPackageInfo(),
);
