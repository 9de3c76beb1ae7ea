/*
 * Exercises registration and lookup on a new ServiceLocator in each test, so the app's shared
 * locator stays untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { serviceKey, ServiceLocator } from './locator';

class Clock {
  now = () => 1;
}

describe('ServiceLocator', () => {
  it('hands out a singleton by class or by key', () => {
    const locator = new ServiceLocator();
    const clock = new Clock();
    const name = serviceKey<string>('AppName');
    locator.registerSingleton(Clock, clock);
    locator.registerSingleton(name, 'Ferolo');
    expect(locator.get(Clock)).toBe(clock);
    expect(locator.get(name)).toBe('Ferolo');
  });

  it('builds a lazy singleton once, at the first get', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    locator.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    // The first get runs the factory and keeps its result, the second returns that result: one
    // object, one call.
    expect(locator.get(Clock)).toBe(locator.get(Clock));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses what is not registered, or registered twice, by name', async () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Clock)).toThrow('ServiceLocator: Clock is not registered');
    // The key is taken only once the factory's promise has resolved. Without the await, the
    // registration on the next line would get in first and not throw.
    await locator.registerSingletonAsync(Clock, async () => new Clock());
    expect(() => locator.registerSingleton(Clock, new Clock())).toThrow('already registered');
    locator.reset();
    expect(locator.isRegistered(Clock)).toBe(false);
  });
});
