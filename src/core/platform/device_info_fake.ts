/*
 * Returns a fixed locale and fixed device details; the locale can be changed after construction,
 * while the details object is set once.
 */
import type { DeviceDetails, DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public locale = 'cs_CZ',
    readonly deviceDetails: DeviceDetails = { platform: 'android', model: 'Pixel 8', osVersion: '15' },
  ) {}

  localeName(): string {
    return this.locale;
  }

  async details(): Promise<DeviceDetails> {
    return this.deviceDetails;
  }
}
