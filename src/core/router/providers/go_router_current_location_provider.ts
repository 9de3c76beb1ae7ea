import { atom } from 'jotai';

/**
 * The router's current location, set by the app root at every change of the router and emptied again by
 * `CustomObserver` at every push and pop. Nothing reads the value: the navigation bars watch it so that
 * they are built again after every navigation.
 */
export const goRouterCurrentLocationProvider = atom<string | null>(null);
