import { facility, type Facility } from './facility';

export interface Orientation {
  /** Keeps the screen upright in portrait; resolves once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
}

// In the browser the web manifest asks for portrait; a page cannot lock it outside full screen.
class BrowserOrientation implements Orientation {
  async lockPortraitUp(): Promise<void> {}
}

class CapacitorOrientation implements Orientation {
  async lockPortraitUp(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

export const orientation: Facility<Orientation> = facility((native) =>
  native ? new CapacitorOrientation() : new BrowserOrientation(),
);
