/*
 * Resolves to the same package details on every load; a test passes its own object to replace the
 * defaults.
 */
import type { PackageInfo, PackageInfoSource } from './package_info';

export class FakePackageInfoSource implements PackageInfoSource {
  constructor(
    readonly info: PackageInfo = {
      appName: 'Ferolo',
      packageName: 'cz.ferolo.app',
      version: '2.4.1',
      buildNumber: '241',
    },
  ) {}

  async load(): Promise<PackageInfo> {
    return this.info;
  }
}
