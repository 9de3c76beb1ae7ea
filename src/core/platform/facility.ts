import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * One platform facility (secure storage, push, share, …): chosen lazily for the platform we run on,
 * replaceable by a fake in tests. Features reach facilities only through these.
 */
export interface Facility<T> {
  get(): T;
  /** Installs an implementation (tests install fakes). */
  set(implementation: T): void;
  /** Drops the installed implementation, so the next `get` chooses again. */
  reset(): void;
}

export function facility<T>(choose: (native: boolean) => T): Facility<T> {
  let current: T | undefined;
  return {
    get() {
      current ??= choose(isNativePlatform());
      return current;
    },
    set(implementation) {
      current = implementation;
    },
    reset() {
      current = undefined;
    },
  };
}
