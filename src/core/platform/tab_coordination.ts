import { facility, type Facility } from './facility';

/**
 * What the tabs of the app in one browser share besides storage: locks that one tab holds at a time, and
 * messages to the others. The Android app has one web view, where both simply work within it.
 */
export interface TabCoordination {
  /** Runs `work` once no other holder (this tab or another) has the lock `name`, holding it until done. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other tabs (never this one). */
  post(channel: string, message: unknown): void;
  /** Hears what the other tabs post; returns the way to stop. */
  listen(channel: string, onMessage: (message: unknown) => void): () => void;
}

/** Locks of this tab alone: holders queue in the order they asked. */
export class InTabLocks {
  private readonly tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(work);
    const tail = run.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return run;
  }
}

/** Web Locks and BroadcastChannel where the browser has them, else this tab's own queue and silence. */
export class BrowserTabCoordination implements TabCoordination {
  private readonly inTab = new InTabLocks();
  private readonly channels = new Map<string, BroadcastChannel>();

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    // Web Locks need a secure origin; without them the tabs cannot agree, but this tab still queues.
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return this.inTab.withLock(name, work);
    return locks.request(name, work) as Promise<T>;
  }

  post(channel: string, message: unknown): void {
    this.channel(channel)?.postMessage(message);
  }

  listen(channel: string, onMessage: (message: unknown) => void): () => void {
    const target = this.channel(channel);
    if (!target) return () => {};
    const listener = (event: MessageEvent) => onMessage(event.data);
    target.addEventListener('message', listener);
    return () => target.removeEventListener('message', listener);
  }

  // One object per name: a channel never hears its own posts, so this tab does not hear itself.
  private channel(name: string): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new BroadcastChannel(name);
      this.channels.set(name, channel);
    }
    return channel;
  }
}

export const tabCoordination: Facility<TabCoordination> = facility(() => new BrowserTabCoordination());
