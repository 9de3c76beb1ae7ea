/*
 * Keeps text preferences in a backend and mirrors them in a map, so reads need no waiting. `open`
 * fills the map from the backend; after that, writes and removals go to the backend first and then
 * to the map. Changes made to the backend by other means do not show up in an open store.
 */
import { facility, type Facility } from './facility';

/** Where the plain preferences persist: text values under text keys. */
export interface PreferencesBackend {
  entries(): Promise<[string, string][]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The preferences as the app reads them: loaded whole once at start-up, so every getter is synchronous;
 * a setter returns once the backend has stored the value.
 */
export class PreferencesStore {
  constructor(
    private readonly backend: PreferencesBackend,
    private readonly cache: Map<string, string>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    return new PreferencesStore(backend, new Map(await backend.entries()));
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  /**
   * Only the exact texts "true" and "false" count: a missing key, "1" or "TRUE" all give null, so
   * the caller can apply its own default.
   */
  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  async setString(key: string, value: string): Promise<void> {
    // Backend first: if it rejects, the cache keeps the old value and never shows one that was not
    // stored. Until it resolves, getters still return the old value.
    await this.backend.set(key, value);
    this.cache.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    this.cache.delete(key);
  }
}

class LocalStorageBackend implements PreferencesBackend {
  async entries(): Promise<[string, string][]> {
    const entries: [string, string][] = [];
    // Walks every key of the origin's storage, including those written by other code.
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      const value = key === null ? null : localStorage.getItem(key);
      if (key !== null && value !== null) entries.push([key, value]);
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

class CapacitorPreferencesBackend implements PreferencesBackend {
  private readonly plugin = import('@capacitor/preferences').then((m) => m.Preferences);

  async entries(): Promise<[string, string][]> {
    const plugin = await this.plugin;
    const { keys } = await plugin.keys();
    // Values are read in parallel, yet `Promise.all` keeps them in the order of the keys.
    const entries = await Promise.all(
      keys.map(async (key): Promise<[string, string | null]> => [key, (await plugin.get({ key })).value]),
    );
    // A key whose value comes back null is left out, so it reads as missing.
    return entries.filter((entry): entry is [string, string] => entry[1] !== null);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).remove({ key });
  }
}

export const preferencesBackend: Facility<PreferencesBackend> = facility((native) =>
  native ? new CapacitorPreferencesBackend() : new LocalStorageBackend(),
);
