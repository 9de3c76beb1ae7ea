import { facility, type Facility } from './facility';

/** The app's own links (the sign-in link) as the platform hands them over. */
export interface AppLinks {
  /** The in-app location (path and query) of the link that started the app, or null. */
  launchLocation(): Promise<string | null>;
  /** Calls `listener` with the in-app location of every link opened while the app runs. */
  onLinkOpened(listener: (location: string) => void): () => void;
}

function inAppLocation(url: string): string | null {
  try {
    const { pathname, search } = new URL(url);
    return `${pathname}${search}`;
  } catch {
    return null;
  }
}

// In a browser the link is the page's own address, which the router starts from.
class BrowserAppLinks implements AppLinks {
  async launchLocation(): Promise<string | null> {
    return null;
  }

  onLinkOpened(): () => void {
    return () => {};
  }
}

class CapacitorAppLinks implements AppLinks {
  private readonly plugin = import('@capacitor/app').then((module) => module.App);

  async launchLocation(): Promise<string | null> {
    const launch = await (await this.plugin).getLaunchUrl();
    return launch?.url ? inAppLocation(launch.url) : null;
  }

  onLinkOpened(listener: (location: string) => void): () => void {
    const handle = this.plugin.then((app) =>
      app.addListener('appUrlOpen', ({ url }) => {
        const location = inAppLocation(url);
        if (location !== null) listener(location);
      }),
    );
    return () => void handle.then((listening) => listening.remove());
  }
}

export const appLinks: Facility<AppLinks> = facility((native) =>
  native ? new CapacitorAppLinks() : new BrowserAppLinks(),
);
