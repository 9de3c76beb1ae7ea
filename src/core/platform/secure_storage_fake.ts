import type { SecureKeyValueStore } from './secure_storage';

export type SecureStoreOperation = `${'read' | 'write' | 'delete'} ${string}`;

/** An in-memory store that can be told to fail, and records what was asked of it (keys only, never values). */
export class FakeSecureKeyValueStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  readonly operations: SecureStoreOperation[] = [];
  /** The next this many writes fail. */
  failingWrites = 0;
  /** The next this many deletes fail. */
  failingDeletes = 0;
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.operations.push(`read ${key}`);
    if (this.failReads) throw new Error('secure storage cannot be read');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.operations.push(`write ${key}`);
    if (this.failingWrites > 0) {
      this.failingWrites -= 1;
      throw new Error('secure storage write failed');
    }
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.operations.push(`delete ${key}`);
    if (this.failingDeletes > 0) {
      this.failingDeletes -= 1;
      throw new Error('secure storage delete failed');
    }
    this.values.delete(key);
  }
}
