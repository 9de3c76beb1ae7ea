import { useAtomValue } from 'jotai';
import { isValidElement, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import {
  createBrowserRouter,
  data,
  matchRoutes,
  Outlet,
  redirect,
  useLocation,
  useParams,
  useResolvedPath,
  type Location,
  type RouteObject,
  type RouterNavigateOptions,
} from 'react-router';
import { WebScaffold } from '@/core/layouts/web_scaffold';
import { CustomModalBottomSheetPage } from '@/core/pages/custom_modal_bottom_sheet_page';
import { RouteErrorScreen } from '@/core/screens/route_error_screen';
import { logger } from '@/core/logger/logger';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { webLayoutDesignProvider } from '@/core/providers/web_layout_design_provider';
import {
  goRouterProvider,
  routerNotInstalled,
  type AppRouter,
  type NamedRouteOptions,
} from './go_router_provider';
import {
  AppRouteContext,
  lazyScreen,
  type AppRoute,
  type AppRouteState,
  type AppShellRoute,
  type LazyAppRoutes,
} from './app_route';
import { loadCodeOnce } from '@/core/utils/load_code_once';
import { whenIdleEach } from '@/core/utils/when_idle';
import { loginGuardRedirect } from './login_guard';
import { appTextsComplete, completeAppTexts } from '@/l10n/app_locale_provider';
import { tabRoutePaths } from './providers/tab_route_paths';
import {
  attachRootNavigator,
  awaitNamedPush,
  canPopRootNavigator,
  enqueueRootNavigation,
  goRootNavigator,
  historyStateOf,
  popRootNavigator,
  replaceRootStack,
  RootNavigator,
  SHELL_ROUTE_ID,
  type DataRouter,
  type RootHistoryState,
} from './root_navigator';
import { GoRouterUtils } from './utils';

const SplashScreen = lazyScreen(() => import('@/features/welcome/splash_screen'), 'SplashScreen');
const LaunchScreen = lazyScreen(() => import('@/features/welcome/launch_screen'), 'LaunchScreen');
const DeprecatedAppVersionScreen = lazyScreen(
  () => import('@/features/welcome/deprecated_app_version_screen'),
  'DeprecatedAppVersionScreen',
);
const AuthConsumer = lazyScreen(() => import('@/features/auth/screens/auth_consumer'), 'AuthConsumer');
const LoginAuthorizationCodeScreen = lazyScreen(
  () => import('@/features/auth/screens/login_authorization_code_screen'),
  'LoginAuthorizationCodeScreen',
);
const ForgottenPasswordBottomSheet = lazyScreen(
  () => import('@/features/auth/screens/forgotten_password_bottom_sheet'),
  'ForgottenPasswordBottomSheet',
);
const NonExistentScreen = lazyScreen(() => import('@/core/screens/non_existent_screen'), 'NonExistentScreen');
// The shell's code (app bar, bars, the account and notification parts) loads with the first tab.
const HomeShellRoute = lazyScreen(() => import('@/core/layouts/home_shell_route'), 'HomeShellRoute');

/** The sign-in link's code handed to "/sso" in memory (`{ signInCode }`), never in the address. */
export function signInCodeOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('signInCode' in extra)) return undefined;
  return typeof extra.signInCode === 'string' ? extra.signInCode : undefined;
}

/** The routes outside the shell, in the order the router matches them. */
export function topLevelRoutes(): AppRoute[] {
  return [
    { path: '/', name: 'splash', build: () => <SplashScreen />, preload: SplashScreen.preload },
    {
      path: '/login',
      name: 'login',
      build: () => <AuthConsumer />,
      preload: AuthConsumer.preload,
      children: [
        {
          path: 'forgottenPassword',
          name: 'forgottenPassword',
          build: () => <CustomModalBottomSheetPage child={<ForgottenPasswordBottomSheet />} />,
        },
      ],
    },
    {
      path: '/sso',
      name: 'loginAuthorizationCode',
      // The screen moves the code from the address into the navigation's memory at once.
      build: ({ queryParameters: { code }, extra }) => {
        const signInCode = code ?? signInCodeOf(extra);
        return signInCode === undefined ? (
          <NonExistentScreen />
        ) : (
          <LoginAuthorizationCodeScreen code={signInCode} />
        );
      },
    },
    {
      path: '/deprecatedAppVersion',
      name: 'deprecatedAppVersion',
      build: () => <DeprecatedAppVersionScreen />,
      preload: DeprecatedAppVersionScreen.preload,
    },
    { path: '/launch', name: 'launch', build: () => <LaunchScreen />, preload: LaunchScreen.preload },
    {
      path: '/attachmentPreview',
      name: 'attachmentPreview',
      // The screen comes with the navigation; after a reload it is gone.
      build: ({ extra }) => (isValidElement(extra) ? extra : <NonExistentScreen />),
    },
  ];
}

/**
 * The shell around the five tab trees (costs, payments, dashboard, tasks, settings), each read once. The
 * trees' code loads with the first location inside the shell: the login and the splash do without it.
 */
export function homeShellRoute(): AppShellRoute {
  return {
    shell: (tabScreen) => <HomeShellRoute>{tabScreen}</HomeShellRoute>,
    routes: {
      paths: tabRoutePaths,
      load: () => import('./providers/tab_routes').then((module) => module.tabRoutes()),
    },
  };
}

export interface AppRouterConfig {
  topLevel: readonly AppRoute[];
  shell: AppShellRoute;
  /** Where the app lives below the site's root (a test page); none for the app. */
  basename?: string;
}

function joinPath(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  return `${parent.replace(/\/$/, '')}/${path}`;
}

/** The matched route's path pattern joined to its parents' ("/payments/:year/paymentsMonth/:month"). */
export function fullPathOf(matches: readonly { route: { path?: string } }[]): string {
  return matches.reduce((full, { route }) => (route.path ? joinPath(full, route.path) : full), '');
}

// Objects handed over with a navigation live here, by a key kept in the history entry: they cannot be
// stored in the history, and after a reload they are gone.
const extras = new Map<number, unknown>();
let lastExtra = 0;

function extraOf(state: unknown): unknown {
  const key = historyStateOf(state).extra;
  return key === undefined ? undefined : extras.get(key);
}

function RouteElement({ route, fullPath }: { route: AppRoute; fullPath: string }) {
  const params = useParams();
  const location = useLocation();
  const parent = useResolvedPath('..');
  const context = useMemo(() => {
    const state: AppRouteState = {
      name: route.name,
      fullPath,
      uri: `${location.pathname}${location.search}`,
      pathParameters: params,
      queryParameters: Object.fromEntries(new URLSearchParams(location.search)),
      extra: extraOf(location.state),
    };
    return { state, parentLocation: `${parent.pathname}${location.search}` };
  }, [route.name, fullPath, location, params, parent.pathname]);
  useEffect(() => preloadChildrenWhenIdle(route), [route]);
  return (
    <AppRouteContext.Provider value={context}>
      {buildPage(route, context.state)}
      <Outlet />
    </AppRouteContext.Provider>
  );
}

/** The code of the route's child pages, once the browser is idle after the route's page has been shown. */
function preloadChildrenWhenIdle(route: AppRoute): () => void {
  const children = route.children?.filter((child) => child.preload !== undefined) ?? [];
  // Each preload adds its chunks' links to the page: spread over idle periods, not one long task.
  return whenIdleEach(children.map((child) => () => void child.preload?.().catch(() => {})));
}

interface RouteMatch {
  readonly pathname: string;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly route: { readonly id?: string; readonly handle?: unknown };
}

const sameMatch = (a: RouteMatch, b: RouteMatch) =>
  a.pathname === b.pathname && (a.route.handle ?? a.route.id) === (b.route.handle ?? b.route.id);

/**
 * Starts the first requests of the page that a navigation opens (the start's tab, a tab switched to, a
 * sheet tapped open over the page shown), before its code has drawn it; each is held until its page is
 * left. Only the first page it opens: pages opened below it make their requests as they mount, after it.
 */
class RoutePrefetcher {
  private router: DataRouter | undefined;
  private held: { match: RouteMatch; release: () => void }[] = [];

  attach(router: DataRouter): () => void {
    this.router = router;
    const unsubscribe = router.subscribe((state) => {
      // Until the first navigation has ended its matches are not yet those shown.
      if (state.navigation.state !== 'idle' || !state.initialized) return;
      this.held = this.held.filter(({ match, release }) => {
        if (state.matches.some((shown) => sameMatch(shown, match))) return true;
        release();
        return false;
      });
    });
    return () => {
      unsubscribe();
      for (const { release } of this.held) release();
      this.held = [];
      this.router = undefined;
    };
  }

  /** The guard let a navigation to these matches through. */
  open(matches: readonly RouteMatch[], url: URL): void {
    const router = this.router;
    // Before the first navigation has ended nothing is shown: the start's pages open with it.
    const shown = router?.state.initialized ? router.state.matches : [];
    const isShown = (match: RouteMatch) => shown.some((candidate) => sameMatch(candidate, match));
    // A layout's first requests (the shell's header) are its tab's to start, ahead of the tab's own.
    const match = matches.find((candidate) => candidate.route.handle !== undefined && !isShown(candidate));
    const page = match?.route.handle as AppRoute | undefined;
    if (!match || !page?.prefetch || this.held.some((held) => sameMatch(held.match, match))) return;
    const queryParameters = Object.fromEntries(url.searchParams);
    this.held.push({ match, release: page.prefetch({ pathParameters: match.params, queryParameters }) });
  }
}

/**
 * The route's page. A builder that fails on what the location holds (a parameter or query object it
 * cannot read) shows the error screen in its place, in a sheet for a child route.
 */
function buildPage(route: AppRoute, state: AppRouteState): ReactNode {
  try {
    return route.build?.(state);
  } catch (error) {
    logger.e(`GoRouter: building ${state.fullPath} failed`, { error });
    return route.path.startsWith('/') ? (
      <NonExistentScreen />
    ) : (
      GoRouterUtils.buildBottomSheetPage(state, <NonExistentScreen />)
    );
  }
}

function ShellElement({ shell }: { shell: AppShellRoute['shell'] }) {
  return shell(<Outlet />);
}

/** The router's screen inside the navigator; in the wide layout inside the wide scaffold as well. */
function RootLayout() {
  const wide = useAtomValue(webLayoutDesignProvider);
  const navigator = (
    <RootNavigator>
      <Suspense fallback={null}>
        <Outlet />
      </Suspense>
    </RootNavigator>
  );
  return wide ? <WebScaffold>{navigator}</WebScaffold> : navigator;
}

interface BuiltRoutes {
  routes: RouteObject[];
  /** Route name → full path pattern. */
  names: Map<string, string>;
  /** The shell's trees, when they load later; the router takes them in with `patch` once they have. */
  loadShellRoutes?: () => Promise<RouteObject[]>;
}

function isLazy(routes: AppShellRoute['routes']): routes is LazyAppRoutes {
  return !Array.isArray(routes);
}

function buildRoutes(
  { topLevel, shell, basename }: AppRouterConfig,
  prefetcher: RoutePrefetcher,
): BuiltRoutes {
  const names = new Map<string, string>();
  const declared = new Set<string>();
  const toRouteObject = (route: AppRoute, parentPath: string): RouteObject => {
    const fullPath = joinPath(parentPath, route.path);
    if (route.name !== undefined) {
      if (declared.has(route.name)) {
        // Declared beforehand: it must be where the declaration says.
        if (names.get(route.name) !== fullPath) {
          throw new Error(`The route "${route.name}" is at ${fullPath}, not at ${names.get(route.name)}`);
        }
        declared.delete(route.name);
      } else {
        if (names.has(route.name)) throw new Error(`Two routes are named "${route.name}"`);
        names.set(route.name, fullPath);
      }
    }
    return {
      path: route.path,
      handle: route,
      element: <RouteElement route={route} fullPath={fullPath} />,
      children: route.children?.map((child) => toRouteObject(child, fullPath)),
    };
  };

  const routes: RouteObject[] = [];
  const shellRoute: RouteObject = {
    id: SHELL_ROUTE_ID,
    element: <ShellElement shell={shell.shell} />,
    children: [],
  };
  const tabs = shell.routes;
  let loadShellRoutes: BuiltRoutes['loadShellRoutes'];
  if (!isLazy(tabs)) {
    shellRoute.children = tabs.map((route) => toRouteObject(route, ''));
  } else {
    for (const [name, path] of Object.entries(tabs.paths)) {
      if (names.has(name)) throw new Error(`Two routes are named "${name}"`);
      names.set(name, path);
      declared.add(name);
    }
    // Built once; a failed load is tried again at the next need. Patching the same trees again changes nothing.
    loadShellRoutes = loadCodeOnce(() =>
      tabs.load().then((trees) => {
        const children = trees.map((route) => toRouteObject(route, ''));
        if (declared.size > 0) throw new Error(`No route is named "${[...declared].join('", "')}"`);
        // The guard matches on these routes as well.
        shellRoute.children = children;
        return children;
      }),
    );
  }
  const guard = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const matches = matchRoutes(routes, url.pathname, basename);
    const target = loginGuardRedirect(
      matches ? fullPathOf(matches) : null,
      appStore.get(refreshTokenProvider),
    );
    if (target !== null) throw redirect(target);
    if (matches) prefetcher.open(matches, url);
    // The login shows with the texts the app starts with; every other page waits for all of them.
    const page = matches?.at(-1)?.route.handle as AppRoute | undefined;
    if (page?.name !== 'login' && !appTextsComplete()) return completeAppTexts().then(() => null);
    return null;
  };
  routes.push({
    id: 'root',
    element: <RootLayout />,
    HydrateFallback: () => null,
    loader: guard,
    // The guard looks at every navigation, a pushed sheet's and the back button's included.
    shouldRevalidate: () => true,
    errorElement: <RouteErrorScreen />,
    children: [
      {
        // The error page of every route shows inside the root layout (the wide frame, the root layer).
        id: 'app',
        errorElement: <RouteErrorScreen />,
        children: [
          ...topLevel.map((route) => toRouteObject(route, '')),
          shellRoute,
          // Nothing else matches: the guard still runs, then the error page shows.
          {
            path: '*',
            loader: () => {
              throw data(null, { status: 404, statusText: 'Not Found' });
            },
            Component: () => null,
          },
        ],
      },
    ],
  });
  return { routes, names, loadShellRoutes };
}

/** The app's router on react-router's data router: named routes, the login guard, the root layer. */
export class DataRouterAppRouter implements AppRouter {
  constructor(
    readonly dataRouter: DataRouter,
    private readonly names: ReadonlyMap<string, string>,
  ) {}

  namedLocation(name: string, { pathParameters = {}, queryParameters = {} }: NamedRouteOptions = {}): string {
    const pattern = this.names.get(name);
    if (pattern === undefined) throw new Error(`No route is named "${name}"`);
    const path = pattern.replace(/:(\w+)(\?)?/g, (_, key: string, optional?: string) => {
      const value = pathParameters[key];
      if (value === undefined) {
        if (optional) return '';
        throw new Error(`The route "${name}" needs the path parameter "${key}"`);
      }
      return encodeURIComponent(value);
    });
    const query = new URLSearchParams(queryParameters).toString();
    return query ? `${path}?${query}` : path;
  }

  private navigation(options: NamedRouteOptions | undefined, replace: boolean): RouterNavigateOptions {
    const state: RootHistoryState = {};
    if (options?.extra !== undefined) {
      lastExtra += 1;
      extras.set(lastExtra, options.extra);
      state.extra = lastExtra;
    }
    return { state, replace, preventScrollReset: true };
  }

  goNamed(name: string, options?: NamedRouteOptions): void {
    const location = this.namedLocation(name, options);
    void goRootNavigator(this.dataRouter, location, this.navigation(options, true));
  }

  pushNamed<T = unknown>(name: string, options?: NamedRouteOptions): Promise<T | undefined> {
    const location = this.namedLocation(name, options);
    const navigation = this.navigation(options, false);
    return new Promise((resolve) => {
      void enqueueRootNavigation(async () => {
        await this.dataRouter.navigate(location, navigation);
        void awaitNamedPush(this.dataRouter).then((result) => resolve(result as T | undefined));
      });
    });
  }

  replaceStackWithNamed(name: string, options?: NamedRouteOptions): void {
    const location = this.namedLocation(name, options);
    void replaceRootStack(this.dataRouter, location, this.navigation(options, true));
  }

  pop(result?: unknown): void {
    popRootNavigator(result);
  }

  canPop(): boolean {
    return canPopRootNavigator();
  }

  currentLocation(): string {
    return GoRouterUtils.getCurrentRoute(this.dataRouter);
  }
}

/**
 * The code of the pages at the start address starts loading while the router runs its first guard, so
 * the first screen need not wait for it. A failure is left to the showing, which tries again.
 */
function preloadPages(routes: RouteObject[], location: Partial<Location>, basename?: string): void {
  for (const { route } of matchRoutes(routes, location, basename) ?? []) {
    const page = route.handle as AppRoute | undefined;
    page?.preload?.().catch(() => {});
  }
}

/** Starts loading the code of the app's pages at the current address already before the router is made. */
export function preloadStartPages(): void {
  const toRouteObject = (route: AppRoute): RouteObject => ({
    path: route.path,
    handle: route,
    children: route.children?.map(toRouteObject),
  });
  preloadPages(topLevelRoutes().map(toRouteObject), window.location);
}

/** A router over the given routes (the app's own by default), connected to the root layer. */
export function createAppRouter(
  config: AppRouterConfig = { topLevel: topLevelRoutes(), shell: homeShellRoute() },
): { router: DataRouterAppRouter; dispose: () => void } {
  const prefetcher = new RoutePrefetcher();
  const { routes, names, loadShellRoutes } = buildRoutes(config, prefetcher);
  const dataRouter = createBrowserRouter(routes, {
    basename: config.basename,
    patchRoutesOnNavigation: loadShellRoutes
      ? async ({ patch }) => patch(SHELL_ROUTE_ID, await loadShellRoutes())
      : undefined,
  });
  preloadPages(routes, dataRouter.state.location, config.basename);
  // With a stored session the shell is the likely next stop.
  if (loadShellRoutes && appStore.get(refreshTokenProvider) !== null) {
    const start = matchRoutes(routes, dataRouter.state.location, config.basename);
    const fromSplash = (start?.at(-1)?.route.handle as AppRoute | undefined)?.name === 'splash';
    void loadShellRoutes().then(
      (children) => {
        if (children) dataRouter.patchRoutes(SHELL_ROUTE_ID, children);
        // The splash goes on to the dashboard: its screen's code loads while the session is checked.
        const dashboard = names.get('dashboard');
        if (fromSplash && dashboard)
          preloadPages(routes, { pathname: `${config.basename ?? ''}${dashboard}` }, config.basename);
      },
      () => {},
    );
  }
  const detach = attachRootNavigator(dataRouter);
  const detachPrefetcher = prefetcher.attach(dataRouter);
  return {
    router: new DataRouterAppRouter(dataRouter, names),
    dispose: () => {
      detachPrefetcher();
      detach();
      dataRouter.dispose();
    },
  };
}

let disposeInstalled: (() => void) | undefined;

/** The app's router, made when the app root first asks for it and installed as `goRouterProvider`. */
export function installAppRouter(config?: AppRouterConfig): DataRouterAppRouter {
  const installed = appStore.get(goRouterProvider);
  if (installed instanceof DataRouterAppRouter) return installed;
  const { router, dispose } = createAppRouter(config);
  disposeInstalled = dispose;
  appStore.set(goRouterProvider, router);
  return router;
}

/** Takes the installed router down again (tests that start the app more than once). */
export function uninstallAppRouter(): void {
  disposeInstalled?.();
  disposeInstalled = undefined;
  appStore.set(goRouterProvider, routerNotInstalled);
}
