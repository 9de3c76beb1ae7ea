import { facility, type Facility } from './facility';

/** Whether the device has a network connection at all (the login's error handling asks). */
export interface Connectivity {
  hasConnection(): Promise<boolean>;
}

class BrowserConnectivity implements Connectivity {
  async hasConnection(): Promise<boolean> {
    return navigator.onLine;
  }
}

class CapacitorConnectivity implements Connectivity {
  async hasConnection(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
}

export const connectivity: Facility<Connectivity> = facility((native) =>
  native ? new CapacitorConnectivity() : new BrowserConnectivity(),
);
