import { facility, type Facility } from './facility';

export interface DeviceDetails {
  platform: string;
  model: string;
  osVersion: string;
}

export interface DeviceInfo {
  /**
   * The device's locale name as the operating system writes it: language, "_", country ("cs_CZ"),
   * whatever language the app itself shows.
   */
  localeName(): string;
  details(): Promise<DeviceDetails>;
}

// Browsers and the Android web view report the device language as a BCP 47 tag ("cs-CZ").
function browserLocaleName(): string {
  return (navigator.language || 'en').replace(/-/g, '_');
}

class BrowserDeviceInfo implements DeviceInfo {
  localeName(): string {
    return browserLocaleName();
  }

  async details(): Promise<DeviceDetails> {
    return { platform: 'web', model: navigator.userAgent, osVersion: '' };
  }
}

class CapacitorDeviceInfo implements DeviceInfo {
  localeName(): string {
    return browserLocaleName();
  }

  async details(): Promise<DeviceDetails> {
    const { Device } = await import('@capacitor/device');
    const { platform, model, osVersion } = await Device.getInfo();
    return { platform, model, osVersion };
  }
}

export const deviceInfo: Facility<DeviceInfo> = facility((native) =>
  native ? new CapacitorDeviceInfo() : new BrowserDeviceInfo(),
);
