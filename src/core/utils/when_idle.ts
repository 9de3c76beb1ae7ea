/** Runs `task` once the browser is idle (after 2 s at the latest); returns the cancel. */
export function whenIdle(task: (deadline?: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 2000);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(task, { timeout: 2000 });
  return () => cancelIdleCallback(idle);
}

/**
 * Runs the tasks in order in idle periods: at least one per period, more while the period lasts, the rest
 * in the next one, so that a long list of them does not become one long task. Without the browser's idle
 * periods (no deadline to go by) they all run at once. Returns the cancel of those not yet run.
 */
export function whenIdleEach(tasks: readonly (() => void)[]): () => void {
  const waiting = [...tasks];
  let cancel = () => {};
  const step = (deadline?: IdleDeadline) => {
    do waiting.shift()!();
    while (waiting.length > 0 && (deadline === undefined || deadline.timeRemaining() > 0));
    if (waiting.length > 0) cancel = whenIdle(step);
  };
  if (waiting.length > 0) cancel = whenIdle(step);
  return () => cancel();
}

// A page that reports no paint (hidden, or a browser without paint timing) does not wait past this.
const FIRST_PAINT_AT_THE_LATEST_MS = 5000;

/**
 * `whenIdle` once the page has drawn its first content: code wanted only later (the sheets' frame) then
 * does not share the network with what the first screen needs, in the idle moments while that loads.
 * Returns the cancel.
 */
export function whenIdleAfterFirstPaint(task: (deadline?: IdleDeadline) => void): () => void {
  let cancelIdle: (() => void) | undefined;
  let observer: PerformanceObserver | undefined;
  const start = () => {
    if (cancelIdle) return;
    observer?.disconnect();
    clearTimeout(fallback);
    cancelIdle = whenIdle(task);
  };
  const fallback = setTimeout(start, FIRST_PAINT_AT_THE_LATEST_MS);
  const painted = () =>
    typeof performance !== 'undefined' && performance.getEntriesByName?.('first-contentful-paint').length > 0;
  if (painted() || typeof PerformanceObserver === 'undefined') start();
  else if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    observer = new PerformanceObserver(() => {
      if (painted()) start();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  return () => {
    clearTimeout(fallback);
    observer?.disconnect();
    cancelIdle?.();
    cancelIdle ??= () => {};
  };
}
