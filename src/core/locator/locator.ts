// A small typed service locator for the few singletons that exist before the app root renders
// (package information, stores, the session services). Everything else lives in Jotai atoms.

/** Names a registration whose type has no class of its own (an interface of a platform facility). */
export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

/** A class is its own key; interfaces use a `ServiceKey`. */
export type Key<T> = ServiceKey<T> | (abstract new (...args: never[]) => T);

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}

function nameOf(key: Key<unknown>): string {
  return key.name;
}

type Entry = { readonly value: unknown } | { readonly factory: () => unknown; built?: { value: unknown } };

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  /** Registers a ready instance. */
  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { value: instance });
  }

  /** Registers a factory that runs once, at the first `get`. */
  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.add(key, { factory });
  }

  /** Builds the instance now and registers it once it is ready. */
  async registerSingletonAsync<T>(key: Key<T>, factory: () => Promise<T>): Promise<void> {
    this.registerSingleton(key, await factory());
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`ServiceLocator: ${nameOf(key)} is not registered`);
    if ('value' in entry) return entry.value as T;
    entry.built ??= { value: entry.factory() };
    return entry.built.value as T;
  }

  /** Forgets every registration (tests start each case from an empty locator). */
  reset(): void {
    this.entries.clear();
  }

  private add(key: Key<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`ServiceLocator: ${nameOf(key)} is already registered`);
    this.entries.set(key, entry);
  }
}

/** The one locator of the app. */
export const locator = new ServiceLocator();
