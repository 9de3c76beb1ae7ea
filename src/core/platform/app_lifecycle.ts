import { facility, type Facility } from './facility';

/** The app's comings and goings between the background and the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; returns the removal. */
  onResume(listener: () => void): () => void;
}

/** In a browser the page returning to view (its tab shown again, the window restored) is the return. */
export function browserAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    onResume(listener) {
      const changed = () => {
        if (doc.visibilityState === 'visible') listener();
      };
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  };
}

class CapacitorAppLifecycle implements AppLifecycle {
  private readonly plugin = import('@capacitor/app').then((module) => module.App);

  onResume(listener: () => void): () => void {
    const handle = this.plugin.then((app) => app.addListener('resume', listener));
    return () => void handle.then((listening) => listening.remove());
  }
}

export const appLifecycle: Facility<AppLifecycle> = facility((native) =>
  native ? new CapacitorAppLifecycle() : browserAppLifecycle(),
);
