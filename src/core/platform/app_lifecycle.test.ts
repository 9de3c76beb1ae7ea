/*
 * Checks that the browser lifecycle calls its listener only for a `visibilitychange` that leaves
 * the page visible, and no longer once removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserAppLifecycle } from './app_lifecycle';

describe('the browser lifecycle', () => {
  it('reports the page coming back into view, not it going away, until the listener is removed', () => {
    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads the variable on each access, so assigning `visibility` later changes what
    // the handler sees at the next event.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const listener = vi.fn();
    const remove = browserAppLifecycle(document).onResume(listener);
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
