import { atom } from 'jotai';
import { logger } from '@/core/logger/logger';

export interface NamedRouteOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string>;
  /** An object handed to the route with the navigation (not part of the URL). */
  extra?: unknown;
}

/** What the app's code (outside the screens too) asks of the router. */
export interface AppRouter {
  /** Replaces the current location with the named route. */
  goNamed(name: string, options?: NamedRouteOptions): void;
  /** Opens the named route on top; resolves with what it is closed with. */
  pushNamed<T = unknown>(name: string, options?: NamedRouteOptions): Promise<T | undefined>;
  /** Empties the page stack (sheets included) and leaves the named route as the only page. */
  replaceStackWithNamed(name: string, options?: NamedRouteOptions): void;
  /** Closes the top sheet, modal, dialog or pushed page with `result` for whoever awaits it. */
  pop(result?: unknown): void;
  /** True when `pop` has something to close. */
  canPop(): boolean;
  /** The location of the named route with these parameters (path parameters percent-encoded). */
  namedLocation(name: string, options?: NamedRouteOptions): string;
  /** The current location with its query. */
  currentLocation(): string;
}

export const routerNotInstalled: AppRouter = {
  goNamed: (name) => logger.e(`goRouterProvider: goNamed before the router exists -> ${name}`),
  pushNamed: (name) => {
    logger.e(`goRouterProvider: pushNamed before the router exists -> ${name}`);
    return Promise.resolve(undefined);
  },
  replaceStackWithNamed: (name) =>
    logger.e(`goRouterProvider: replaceStackWithNamed before the router exists -> ${name}`),
  pop: () => logger.e('goRouterProvider: pop before the router exists'),
  canPop: () => false,
  namedLocation: (name) => {
    throw new Error(`goRouterProvider: namedLocation before the router exists -> ${name}`);
  },
  currentLocation: () => '/',
};

/** The app's one router; the app root installs it, tests install a fake. */
export const goRouterProvider = atom<AppRouter>(routerNotInstalled);
