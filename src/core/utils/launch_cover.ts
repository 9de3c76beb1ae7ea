/** The id of the launch picture that the page's own markup shows (index.html) until the app has drawn. */
export const LAUNCH_COVER_ID = 'launch-cover';

/** Takes the page's launch picture away: the app's first screen is there, or the start-up failed. */
export function removeLaunchCover(page: Document = document): void {
  page.getElementById(LAUNCH_COVER_ID)?.remove();
}
