import { loadOnce } from './load_once';

/** The code of a screen could not be fetched: the device had no connection when it was asked for. */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';
}

// How Chromium, Firefox and Safari word a failed fetch of a module; and Vite's preload of a screen's styles.
const BROWSER_CODE_LOAD_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/;

/** A failed fetch of code that the browser keeps: the same module fails again until the page is loaded anew. */
export function isRememberedCodeLoadFailure(error: unknown): boolean {
  return error instanceof Error && BROWSER_CODE_LOAD_FAILURE.test(error.message);
}

/** The code of a screen could not be fetched (no connection, or the fetch failed). */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof CodeLoadError || isRememberedCodeLoadFailure(error);
}

/**
 * `loadOnce` for code (a dynamic import): while the browser reports no connection the import is not
 * even tried, since a failed fetch of a module is remembered by the browser until the page is loaded
 * anew; a later call, once online, fetches it.
 */
export function loadCodeOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return loadOnce(() =>
    typeof navigator !== 'undefined' && navigator.onLine === false
      ? Promise.reject(new CodeLoadError('No connection to fetch the code'))
      : load(),
  );
}
