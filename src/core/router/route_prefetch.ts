import type { Atom } from 'jotai';
import { appStore } from '@/core/providers/app_store';

/**
 * Watches the providers a page reads from the moment `load` (their code, there already once the page's
 * code is) has come, so that what they request starts now rather than when the page mounts. Returns the
 * release; released before the code came, it watches nothing.
 */
export function watchOnceLoaded<M>(
  load: () => Promise<M>,
  providers: (module: M) => readonly Atom<unknown>[],
): () => void {
  let released = false;
  let unwatch: (() => void)[] = [];
  load()
    .then((module) => {
      if (released) return;
      unwatch = providers(module).map((provider) => appStore.sub(provider, () => {}));
    })
    // A failed load is for the page to show when it mounts.
    .catch(() => {});
  return () => {
    released = true;
    for (const stop of unwatch) stop();
    unwatch = [];
  };
}
