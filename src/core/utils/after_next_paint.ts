import { useEffect, useState } from 'react';

// A hidden page draws no frames: past this, the task runs without waiting for one.
const AT_THE_LATEST_MS = 100;

/**
 * Runs `task` once, in a task of its own after the next frame has been drawn, so that what was just
 * committed shows before the work it starts; after 100 ms at the latest.
 */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, AT_THE_LATEST_MS);
  // A frame's callbacks run before it is drawn; a task queued from them runs after.
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * False until the frame after the first one the component is drawn in (true at once when `now`): what it
 * guards comes a frame after the rest of the component.
 */
export function useDrawnOnce(now: boolean): boolean {
  const [drawn, setDrawn] = useState(now);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}
