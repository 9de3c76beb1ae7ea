import { appLinks } from '@/core/platform/app_links';

/**
 * Makes the link that started the app (the sign-in link with its code) the router's first location;
 * without one the router starts where the page is ("/" in the Android app). Runs before the router is made.
 */
export async function applyLaunchLink(): Promise<void> {
  const location = await appLinks.get().launchLocation();
  if (location !== null) window.history.replaceState(null, '', location);
}
