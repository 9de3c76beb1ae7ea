import type { KeyboardOverlay } from './keyboard';

/** A keyboard that a test opens and closes over a web view it does not resize. */
export class FakeKeyboardOverlay implements KeyboardOverlay {
  private readonly listeners = new Set<(height: number) => void>();

  onHeightChange(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the keyboard at this height, or closes it with 0. */
  cover(height: number): void {
    for (const listener of this.listeners) listener(height);
  }
}
