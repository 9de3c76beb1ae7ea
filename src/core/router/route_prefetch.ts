import type { Atom } from 'jotai';
import { appStore } from '@/core/providers/app_store';

/** Code that loads once, when first asked for, and is at hand from then on. */
export interface LazyCode<M> {
  load(): Promise<M>;
  /** The module, once loaded. */
  readonly loaded: M | undefined;
}

/** `lazyCode(() => import('@/features/…/x_provider'))`: the code stays out of the chunk that names it. */
export function lazyCode<M>(load: () => Promise<M>): LazyCode<M> {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  return {
    load: () => (loading ??= load().then((module) => (loaded = module))),
    get loaded() {
      return loaded;
    },
  };
}

export type Modules<T extends readonly unknown[]> = { readonly [K in keyof T]: LazyCode<T[K]> };

/**
 * Watches the providers a page reads, so that what they request starts now rather than when the page
 * mounts: at once when their code is there (a navigation's render would hold back even a loaded dynamic
 * import), else once it has come. Returns the release; released before the code came, it watches nothing.
 */
export function watchOnceLoaded<T extends readonly unknown[]>(
  code: Modules<T>,
  providers: (...modules: T) => readonly Atom<unknown>[],
): () => void {
  let released = false;
  let unwatch: (() => void)[] = [];
  const watch = (modules: T) => {
    if (released) return;
    unwatch = providers(...modules).map((provider) => appStore.sub(provider, () => {}));
  };
  const loaded = code.map((module) => module.loaded);
  if (loaded.every((module) => module !== undefined)) {
    watch(loaded as unknown as T);
  } else {
    Promise.all(code.map((module) => module.load()))
      .then((modules) => watch(modules as unknown as T))
      // A failed load is for the page to show when it mounts.
      .catch(() => {});
  }
  return () => {
    released = true;
    for (const stop of unwatch) stop();
    unwatch = [];
  };
}
