import { facility, type Facility } from './facility';

export interface SystemBars {
  /** Light icons on the status and navigation bars. */
  setLightStyle(): Promise<void>;
  /** Dark icons on the status and navigation bars. */
  setDarkStyle(): Promise<void>;
}

// A browser page has no system bars of its own.
class BrowserSystemBars implements SystemBars {
  async setLightStyle(): Promise<void> {}
  async setDarkStyle(): Promise<void> {}
}

class CapacitorSystemBars implements SystemBars {
  async setLightStyle(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names the style after the background it suits: "Dark" gives light icons.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async setDarkStyle(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
  }
}

export const systemBars: Facility<SystemBars> = facility((native) =>
  native ? new CapacitorSystemBars() : new BrowserSystemBars(),
);
