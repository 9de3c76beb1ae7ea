/** The id of the launch picture that the page's own markup shows (index.html) until the app has drawn. */
export const LAUNCH_COVER_ID = 'launch-cover';

/** The latest the picture stays once the app is drawn, should its fade-in never report its end. */
export const LAUNCH_COVER_LATEST_MS = 1000;

/** Takes the page's launch picture away: the start-up failed, or the app's first screen has come. */
export function removeLaunchCover(page: Document = document): void {
  page.getElementById(LAUNCH_COVER_ID)?.remove();
}

/**
 * The app's first screen fades in over the launch picture (which lies beneath it); the picture goes once
 * the fade has ended. Returns the cancel.
 */
export function removeLaunchCoverAfterFadeIn(app: HTMLElement, page: Document = document): () => void {
  if (!page.getElementById(LAUNCH_COVER_ID)) return () => {};
  const remove = () => {
    cancel();
    removeLaunchCover(page);
  };
  // The app's own fade, not one of a screen's parts inside it.
  const onAnimationEnd = (event: Event) => {
    if (event.target === app) remove();
  };
  const timer = setTimeout(remove, LAUNCH_COVER_LATEST_MS);
  const cancel = () => {
    clearTimeout(timer);
    app.removeEventListener('animationend', onAnimationEnd);
  };
  app.addEventListener('animationend', onAnimationEnd);
  return cancel;
}
