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
