import {
  createContext,
  createElement,
  lazy,
  useContext,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { loadCodeOnce } from '@/core/utils/load_code_once';

/** What a route's builder receives about the location it was matched at. */
export interface AppRouteState {
  /** The route's name, when it has one. */
  readonly name: string | undefined;
  /** The route's path pattern joined to its parents' ("/payments/:year/paymentsMonth/:month"). */
  readonly fullPath: string;
  /** The location with its query, as the address bar shows it. */
  readonly uri: string;
  /** The path parameters of the whole location, decoded. */
  readonly pathParameters: Readonly<Record<string, string | undefined>>;
  /** The query parameters, decoded ("+" and "%2B" read as the URL says); the last value of a repeated one. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The object handed over with the navigation; gone after a reload. */
  readonly extra: unknown;
}

/**
 * One route of the app's tree. Its builder gives the page: a screen (shown in place: a top-level page or,
 * inside the shell, a tab root) or a sheet page (`GoRouterUtils.buildBottomSheetPage`), which shows above
 * the shell on the root layer. Children are matched in the order given.
 */
export interface AppRoute {
  /** Absolute for a top-level route or a tab root ("/costs/:view"), relative for a child ("taskDetail"). */
  readonly path: string;
  /** The name that `goNamed` and `pushNamed` take; unique across the app. */
  readonly name?: string;
  readonly build?: (state: AppRouteState) => ReactNode;
  readonly children?: readonly AppRoute[];
  /**
   * Loads the page's code; the router calls it for the routes of the address it starts at, and for a shown
   * route's children once the browser is idle, so that a tap finds their code there.
   */
  readonly preload?: () => Promise<void>;
  /**
   * Starts the page's first requests as a navigation opens it over the page already shown, in the
   * providers the page reads, so that it finds them under way; returns the release of what it holds.
   */
  readonly prefetch?: (state: RoutePrefetchState) => () => void;
}

/** What a route's prefetch receives about the location being opened. */
export type RoutePrefetchState = Pick<AppRouteState, 'pathParameters' | 'queryParameters'>;

/**
 * Route trees whose code loads when a location first needs them. The full path pattern of every named
 * route in them is known beforehand, so a navigation by name needs no code.
 */
export interface LazyAppRoutes {
  /** Route name → full path pattern, for every named route of the trees. */
  readonly paths: Readonly<Record<string, string>>;
  load(): Promise<readonly AppRoute[]>;
}

/** The shell around the five tab trees: `shell` draws the current tab screen inside it. */
export interface AppShellRoute {
  readonly shell: (tabScreen: ReactNode) => ReactNode;
  readonly routes: readonly AppRoute[] | LazyAppRoutes;
}

export interface AppRouteContextValue {
  readonly state: AppRouteState;
  /** Where a pop of this route leads: its parent route's location, the query kept. */
  readonly parentLocation: string;
}

export const AppRouteContext = createContext<AppRouteContextValue | null>(null);

/** The route that the calling component is built for (a screen or sheet of a route). */
export function useAppRoute(): AppRouteContextValue {
  const value = useContext(AppRouteContext);
  if (!value) throw new Error('useAppRoute: called outside a route');
  return value;
}

/** A screen whose code loads when it is first shown, or earlier through `preload`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, whatever its props
export type LazyScreen<Screen extends ComponentType<any>> = ComponentType<ComponentProps<Screen>> & {
  preload(): Promise<void>;
};

/** `lazyScreen(() => import('./x_screen'), 'XScreen')`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, whatever its props
export function lazyScreen<Name extends string, Screen extends ComponentType<any>>(
  load: () => Promise<Record<Name, Screen>>,
  name: Name,
): LazyScreen<Screen> {
  let loaded: Screen | undefined;
  // A failed load is tried again at a later showing.
  const preload = loadCodeOnce(() => load().then((module) => (loaded = module[name])));
  // React keeps a lazy component's failure for good: after one, the next showing gets a fresh one.
  const suspendingLoad = () =>
    lazy(() =>
      preload().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          Suspending = suspendingLoad();
          throw error;
        },
      ),
    );
  let Suspending = suspendingLoad();
  // Code that is there already shows in the first frame; React would suspend on it for a moment and, on
  // a first showing, hold the page back further. Each showing keeps the kind it started with.
  function LazyScreenPage(props: ComponentProps<Screen>) {
    const [Page] = useState(() => loaded ?? Suspending);
    return createElement(Page, props);
  }
  return Object.assign(LazyScreenPage, { preload: () => preload().then(() => undefined) });
}
