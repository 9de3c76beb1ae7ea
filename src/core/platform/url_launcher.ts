import { facility } from './facility';

/** Opens links outside the app: the dialer, the mail app, the browser, the store page. */
export interface UrlLauncher {
  /** Whether something on this device can open the link. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the link; true when it was handed over. */
  launch(url: URL): Promise<boolean>;
}

/** What the launcher needs of the window (a narrow seam for tests). */
export interface LauncherWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);
const NATIVE_SCHEMES = new Set([...WEB_SCHEMES, 'market:']);

/**
 * In a browser a web page opens in a new tab; any other scheme is a navigation that the browser hands to
 * the dialer or mail app, leaving the page where it is.
 */
export function webUrlLauncher(win: LauncherWindow = window): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(WEB_SCHEMES.has(url.protocol)),
    async launch(url) {
      if (!WEB_SCHEMES.has(url.protocol)) return false;
      if (url.protocol === 'http:' || url.protocol === 'https:') {
        win.open(url.href, '_blank', 'noopener,noreferrer');
      } else {
        win.location.assign(url.href);
      }
      return true;
    },
  };
}

/**
 * In the Android app the web view hands every navigation away from the app's own origin to the system as an
 * intent (browser, dialer, mail app, store), so no plugin is needed.
 */
export function nativeUrlLauncher(win: LauncherWindow = window): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(NATIVE_SCHEMES.has(url.protocol)),
    async launch(url) {
      if (!NATIVE_SCHEMES.has(url.protocol)) return false;
      win.location.assign(url.href);
      return true;
    },
  };
}

export const urlLauncher = facility<UrlLauncher>((native) =>
  native ? nativeUrlLauncher() : webUrlLauncher(),
);
