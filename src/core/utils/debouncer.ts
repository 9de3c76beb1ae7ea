// Debounce timers shared by the whole app under a tag: a second call with the same tag before the
// duration has passed replaces the first, whichever component asked.

const timers = new Map<string, ReturnType<typeof setTimeout>>();

export const Debouncer = {
  /** Runs `action` once `durationMs` after the last call with this tag. */
  debounce(tag: string, durationMs: number, action: () => void): void {
    const pending = timers.get(tag);
    if (pending !== undefined) clearTimeout(pending);
    timers.set(
      tag,
      setTimeout(() => {
        timers.delete(tag);
        action();
      }, durationMs),
    );
  },

  /** Drops the pending call of this tag, if any. */
  cancel(tag: string): void {
    const pending = timers.get(tag);
    if (pending !== undefined) clearTimeout(pending);
    timers.delete(tag);
  },
};
