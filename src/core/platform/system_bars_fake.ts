/*
 * Stands in for the system bars in a test: it counts the calls per style and remembers the latest
 * one.
 */
import type { SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  lightStyleCount = 0;
  darkStyleCount = 0;
  /** The style set last, if any. */
  style: 'light' | 'dark' | undefined;

  async setLightStyle(): Promise<void> {
    this.lightStyleCount += 1;
    this.style = 'light';
  }

  async setDarkStyle(): Promise<void> {
    this.darkStyleCount += 1;
    this.style = 'dark';
  }
}
