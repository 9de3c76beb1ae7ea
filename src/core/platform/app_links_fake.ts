import type { AppLinks } from './app_links';

export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(location: string) => void>();

  constructor(public launch: string | null = null) {}

  /**
   * Reading does not use the location up: a second call returns the same one.
   */
  async launchLocation(): Promise<string | null> {
    return this.launch;
  }

  onLinkOpened(listener: (location: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link opened while the app runs. */
  open(location: string): void {
    for (const listener of this.listeners) listener(location);
  }
}
