/*
 * Counts the portrait locks asked for, without touching any screen.
 */
import type { Orientation } from './orientation';

export class FakeOrientation implements Orientation {
  lockCount = 0;

  async lockPortraitUp(): Promise<void> {
    this.lockCount += 1;
  }
}
