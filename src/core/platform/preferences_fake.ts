/*
 * Keeps preferences in a Map for tests: changes show at once in the public `values`, and `entries`
 * gives a fresh array of pairs.
 */
import type { PreferencesBackend } from './preferences';

export class FakePreferencesBackend implements PreferencesBackend {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async entries(): Promise<[string, string][]> {
    return [...this.values];
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
