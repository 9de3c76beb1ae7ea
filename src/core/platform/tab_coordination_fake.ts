import { InTabLocks, type TabCoordination } from './tab_coordination';

/** One tab alone: its locks queue in order; what it posts is recorded, and a test plays the other tabs. */
export class FakeTabCoordination implements TabCoordination {
  private readonly locks = new InTabLocks();
  private readonly listeners = new Map<string, Set<(message: unknown) => void>>();
  readonly posted: { channel: string; message: unknown }[] = [];

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.locks.withLock(name, work);
  }

  post(channel: string, message: unknown): void {
    this.posted.push({ channel, message });
  }

  listen(channel: string, onMessage: (message: unknown) => void): () => void {
    const listeners = this.listeners.get(channel) ?? new Set();
    listeners.add(onMessage);
    this.listeners.set(channel, listeners);
    return () => listeners.delete(onMessage);
  }

  /** A message as another tab would post it. */
  receive(channel: string, message: unknown): void {
    for (const listener of this.listeners.get(channel) ?? []) listener(message);
  }
}
