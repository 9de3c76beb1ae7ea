import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { watchOnceLoaded } from './route_prefetch';

/** A provider that tells when it is watched and when no longer. */
function watchedProvider(log: string[], name: string) {
  const provider = atom(0);
  provider.onMount = () => {
    log.push(`${name} watched`);
    return () => log.push(`${name} left`);
  };
  return provider;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchOnceLoaded', () => {
  it('watches the providers once their code has come, in order, until released', async () => {
    const log: string[] = [];
    const providers = { a: watchedProvider(log, 'a'), b: watchedProvider(log, 'b') };
    let arrive = (_module: typeof providers) => {};
    const code = new Promise<typeof providers>((resolve) => (arrive = resolve));

    const release = watchOnceLoaded(
      () => code,
      (module) => [module.a, module.b],
    );
    await tick();
    expect(log).toEqual([]);
    arrive(providers);
    await tick();
    expect(log).toEqual(['a watched', 'b watched']);

    release();
    expect(log).toEqual(['a watched', 'b watched', 'a left', 'b left']);
    // A second release does nothing.
    release();
    expect(log).toHaveLength(4);
  });

  it.each([
    ['released before its code came', false],
    ['its code failed to load', true],
  ])('watches nothing when %s', async (_case, fails) => {
    const log: string[] = [];
    const provider = watchedProvider(log, 'a');
    const release = watchOnceLoaded(
      () => (fails ? Promise.reject(new Error('offline')) : Promise.resolve(provider)),
      (module) => [module],
    );
    if (!fails) release();
    await tick();
    expect(log).toEqual([]);
    expect(appStore.get(provider)).toBe(0);
    release();
  });
});
