import { appStore, type AppStore } from '@/core/providers/app_store';
import { goRouterCurrentLocationProvider } from '@/core/router/providers/go_router_current_location_provider';

/** Told of every page, sheet and dialog pushed onto or popped off the root layer. */
export class CustomObserver {
  constructor(private readonly store: AppStore = appStore) {}

  didPush(): void {
    this.store.set(goRouterCurrentLocationProvider, null);
  }

  didPop(): void {
    this.store.set(goRouterCurrentLocationProvider, null);
  }
}

export const customObserver = new CustomObserver();
