import type { Atom } from 'jotai';
import type { RoutePrefetchState } from '@/core/router/app_route';
import type * as ShellHeader from '@/features/accounts/providers/home_account_details_provider';
import { lazyCode, watchOnceLoaded, type LazyCode, type Modules } from '@/core/router/route_prefetch';

// The shell's header shows the home account's detail: drawn before the tab, it asks first.
const shellHeader: LazyCode<typeof ShellHeader> = lazyCode(
  () => import('@/features/accounts/providers/home_account_details_provider'),
);

/**
 * A tab's first requests, started as the tab opens instead of when its screen mounts: the shell's header
 * detail, then the providers the tab's screen reads first, in the order it reads them, so that the server
 * sees what it would see from the screen itself, only earlier.
 */
export function tabFirstRequests<T extends readonly unknown[]>(
  code: Modules<T>,
  providers: (state: RoutePrefetchState, ...modules: T) => readonly Atom<unknown>[],
): (state: RoutePrefetchState) => () => void {
  const all: readonly LazyCode<unknown>[] = [shellHeader, ...(code as readonly LazyCode<unknown>[])];
  return (state) =>
    watchOnceLoaded(all, (...loaded) => {
      const [header, ...modules] = loaded as unknown as [typeof ShellHeader, ...T];
      return [header.homeAccountDetailsProvider, ...providers(state, ...(modules as unknown as T))];
    });
}
