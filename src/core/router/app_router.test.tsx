/*
 * Drives the app's router as a user or a page would, through named navigations, pushes, pops and
 * addresses set beforehand, and compares the location, the history index, the stack of sheets and
 * what is drawn. Tests prepare the address and the session first, then call `startRouter`, because
 * the router acts on both as it starts. All of them share `window.history` and `appStore`, which
 * the hooks reset around each test. Navigations are queued, so a test waits with `navigated` or
 * `settle` before it looks at the result. The later groups record events in arrays to compare the
 * order of loading, requests and drawing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { RouterProvider } from 'react-router';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/logger/logger';
import { crashReporter } from '@/core/platform/crash_reporter';
import { FakeCrashReporter } from '@/core/platform/crash_reporter_fake';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { refreshToken } from '@/test/jwt';
import { lazyScreen, type AppRoute, type AppRouteState } from './app_route';
import {
  createAppRouter,
  topLevelRoutes,
  type AppRouterConfig,
  type DataRouterAppRouter,
} from './app_router';
import { goRouterProvider, routerNotInstalled } from './go_router_provider';
import { enqueueRootNavigation, rootNavigatorStackProvider } from './root_navigator';
import { GoRouterUtils } from './utils';

/**
 * Prints the whole route state as JSON under the route's name, so that a test can find it by label
 * and parse it back. JSON leaves out members that are undefined.
 */
function StateProbe({ state }: { state: AppRouteState }) {
  return <output aria-label={state.name}>{JSON.stringify(state)}</output>;
}

/** A sheet's content whose code arrives when `release` is called. */
function slowContent(text: string) {
  // The promise runs its callback at once, so `release` is the real resolver before `slowContent`
  // goes on; the empty function only gives the variable a first value.
  let release = () => {};
  const loaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  let done = false;
  // Registered before any draw can throw the promise, so `done` is already true when React's own
  // callback runs and draws the content again.
  void loaded.then(() => {
    done = true;
  });
  function Content(): ReactNode {
    // Throwing a pending promise makes the nearest Suspense boundary wait for it, as code still on
    // its way would.
    if (!done) throw loaded;
    return <h2>{text}</h2>;
  }
  return { Content, release: () => act(() => release()) };
}

/**
 * One object for all tests here: once released it stays loaded, so a test that needs the parent
 * sheet to be late must run before any other test releases it.
 */
const slowParent = slowContent('Parent sheet');

/** The app's top-level routes and a plain shell around the dashboard and the given tab trees. */
function shellConfig(tabs: AppRoute[]): AppRouterConfig {
  // The dashboard is already among the routes, so the given trees must not name another route
  // `dashboard`; `createAppRouter` refuses a name used twice.
  return {
    topLevel: topLevelRoutes(),
    shell: {
      // The test id tells a tab drawn inside the shell from the sheets, which lie above it on the
      // root layer.
      shell: (tab) => <div data-testid="shell">{tab}</div>,
      routes: [{ path: '/dashboard', name: 'dashboard', build: () => <p>Dashboard</p> }, ...tabs],
    },
  };
}

/**
 * Two tab trees for different needs: `/settings` nests one sheet in another, the lower one waiting
 * for `slowParent`, and `/payments/:year` has two sibling sheets, one reading an object from its
 * query and one printing its state.
 */
function testConfig(): AppRouterConfig {
  return shellConfig([
    {
      path: '/settings',
      name: 'settings',
      build: () => <p>Settings</p>,
      children: [
        {
          path: 'parentSheet',
          name: 'parentSheet',
          build: (state) => GoRouterUtils.buildBottomSheetPage(state, <slowParent.Content />),
          children: [
            {
              path: 'childSheet',
              name: 'childSheet',
              build: (state) => GoRouterUtils.buildBottomSheetPage(state, <h2>Child sheet</h2>),
            },
          ],
        },
      ],
    },
    {
      path: '/payments/:year',
      name: 'payments',
      build: ({ pathParameters }) => <p>Payments {pathParameters.year}</p>,
      children: [
        {
          path: 'paymentsAccount',
          name: 'paymentsAccount',
          build: (state) => {
            // Decoded in the builder and not inside the content, so a value that cannot be read
            // fails before there is a sheet page to return.
            const account = GoRouterUtils.decodeQueryParamObject(state.queryParameters.account ?? '');
            return GoRouterUtils.buildBottomSheetPage(state, <p>Account {String(account.number)}</p>);
          },
        },
        {
          path: 'paymentsMonth/:month',
          name: 'paymentsMonth',
          build: (state) => GoRouterUtils.buildBottomSheetPage(state, <StateProbe state={state} />),
        },
      ],
    },
  ]);
}

/**
 * What the last `startRouter` made, for `afterEach` to dispose of. A test that calls
 * `createAppRouter` itself is not covered by this and must call `dispose` on its own.
 */
let current: { router: DataRouterAppRouter; dispose: () => void } | undefined;

/**
 * Creates the router, puts it into `goRouterProvider` and only then renders, so that pages find it
 * there from their first draw. The rendered tree gets the same `appStore` that the tests write to,
 * which is how a token or locale set in a test reaches the pages. Call it once per test: a second
 * call would overwrite `current`, and the first router would not be disposed of.
 */
function startRouter(config: AppRouterConfig = testConfig()): DataRouterAppRouter {
  current = createAppRouter(config);
  appStore.set(goRouterProvider, current.router);
  render(
    <Provider store={appStore}>
      <RouterProvider router={current.router.dataRouter} />
    </Provider>,
  );
  return current.router;
}

/** Lets the queued navigations and the lazy screens settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** Waits until every navigation asked for so far has been made. */
const navigated = () => act(() => enqueueRootNavigation(() => {}));

/** The index of the current history entry (0: the first of this run's entries that the tests reset to). */
const historyIndex = () => (window.history.state as { idx: number }).idx;

/**
 * A refresh token alone counts as a session for the router; the access token stays null, as
 * `beforeEach` left it.
 */
function signIn() {
  appStore.set(refreshTokenProvider, refreshToken());
}

// The null state drops the index that an earlier test's router wrote into the entry, so the next
// router counts from 0 again. The tokens live in the shared store and would otherwise carry a
// session into the next test.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
  appStore.set(accessTokenProvider, null);
  appStore.set(refreshTokenProvider, null);
});

// `current` is undefined after tests that made their router themselves, hence the optional call.
// The provider is put back so that no later test navigates with a disposed router.
afterEach(() => {
  current?.dispose();
  current = undefined;
  appStore.set(goRouterProvider, routerNotInstalled);
});

describe('named locations', () => {
  it.each([
    [{ name: 'dashboard' }, '/dashboard'],
    [{ name: 'payments', pathParameters: { year: '2025' } }, '/payments/2025'],
    [
      { name: 'paymentsMonth', pathParameters: { year: '2025', month: 'JANUARY' } },
      '/payments/2025/paymentsMonth/JANUARY',
    ],
    // A path parameter stays one segment; a query value is encoded as any query value.
    [{ name: 'payments', pathParameters: { year: 'a/b c' } }, '/payments/a%2Fb%20c'],
    [{ name: 'loginAuthorizationCode', queryParameters: { code: 'a+b c&d' } }, '/sso?code=a%2Bb+c%26d'],
    [{ name: 'forgottenPassword' }, '/login/forgottenPassword'],
  ])('%j is %s', ({ name, ...options }, location) => {
    // Nothing is rendered, as a name is turned into a location from the route patterns alone. In
    // the query row `a+b c&d` becomes `a%2Bb+c%26d`: the plus and the ampersand are escaped, and
    // the space turns into a plus.
    const { router, dispose } = createAppRouter(testConfig());
    expect(router.namedLocation(name, options)).toBe(location);
    dispose();
  });

  it('refuses an unknown name, a missing path parameter and a name given twice', () => {
    const { router, dispose } = createAppRouter(testConfig());
    expect(() => router.namedLocation('nowhere')).toThrow('No route is named "nowhere"');
    expect(() => router.namedLocation('payments')).toThrow('needs the path parameter "year"');
    dispose();
    // `shellConfig` has a `dashboard` inside the shell, so the added top-level route repeats a
    // name across the two parts of the configuration. The check throws within `createAppRouter`,
    // so there is no router to dispose of.
    const twice = testConfig();
    expect(() =>
      createAppRouter({ ...twice, topLevel: [...twice.topLevel, { path: '/again', name: 'dashboard' }] }),
    ).toThrow('Two routes are named "dashboard"');
  });
});

describe('the router', () => {
  it('starts at the splash screen, which needs no session', async () => {
    const router = startRouter();
    await settle();
    expect(router.currentLocation()).toBe('/');
    // (The splash screen's code is large: its first load in a test takes a while, on a busy machine long.)
    expect(await screen.findByRole('main', { busy: true }, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('sends a route of the shell to the login without a session, and shows it in the shell with one', async () => {
    const router = startRouter();
    await settle();
    router.goNamed('dashboard');
    await settle();
    expect(router.currentLocation()).toBe('/login');

    signIn();
    router.goNamed('dashboard');
    await settle();
    expect(router.currentLocation()).toBe('/dashboard');
    expect(screen.getByTestId('shell')).toHaveTextContent('Dashboard');
  });

  it('gives a route its full path pattern, parameters and query', async () => {
    signIn();
    const router = startRouter();
    router.goNamed('paymentsMonth', {
      pathParameters: { year: '2024', month: 'MAY' },
      queryParameters: { note: 'a+b' },
    });
    const probe = await screen.findByLabelText('paymentsMonth');
    const state = JSON.parse(probe.textContent ?? '{}') as AppRouteState;
    // The query appears in both forms: `uri` keeps the encoded `a%2Bb`, while `queryParameters`
    // holds `a+b`. Decoding twice would turn the plus into a space and give `a b`.
    expect(state).toMatchObject({
      fullPath: '/payments/:year/paymentsMonth/:month',
      uri: '/payments/2024/paymentsMonth/MAY?note=a%2Bb',
      pathParameters: { year: '2024', month: 'MAY' },
      queryParameters: { note: 'a+b' },
    });
    // The sheet lies above the tab root, which stays shown.
    expect(screen.getByTestId('shell')).toHaveTextContent('Payments 2024');
    // The stack holds what lies above the page, not the tab root itself. `route` marks an entry
    // opened by a location, `pushed` one opened by `showCustomBottomSheet`.
    expect(appStore.get(rootNavigatorStackProvider).map((entry) => entry.origin)).toEqual(['route']);
  });

  it('resolves a page pushed by name with what it is popped with, and returns to its parent', async () => {
    signIn();
    const router = startRouter();
    router.goNamed('payments', { pathParameters: { year: '2024' } });
    await settle();
    // Kept and not awaited here, because the promise settles only when the page is popped;
    // awaiting it before `pop` would hang the test.
    const result = router.pushNamed<string>('paymentsMonth', {
      pathParameters: { year: '2024', month: 'MAY' },
    });
    await settle();
    expect(router.currentLocation()).toBe('/payments/2024/paymentsMonth/MAY');
    router.pop('picked');
    await expect(result).resolves.toBe('picked');
    await settle();
    expect(router.currentLocation()).toBe('/payments/2024');
    expect(appStore.get(rootNavigatorStackProvider)).toEqual([]);
  });

  it('pops a sheet opened by a link to its parent in place', async () => {
    signIn();
    // The sheet's address is the first one of this run, so the history has no entry for its parent
    // that a pop could go back to.
    window.history.replaceState(null, '', '/payments/2024/paymentsMonth/MAY?x=1');
    const router = startRouter();
    await settle();
    expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(1);
    router.pop();
    await settle();
    // The query travels on: a child sheet and its parent may share it.
    expect(router.currentLocation()).toBe('/payments/2024?x=1');
    // Still the first entry: the pop replaced the sheet's location with its parent's. Pushing the
    // parent would have given index 1.
    expect(window.history.state.idx).toBe(0);
    expect(appStore.get(rootNavigatorStackProvider)).toEqual([]);
  });

  it('closes sheets pushed from code when the page below them is left', async () => {
    signIn();
    const router = startRouter();
    router.goNamed('dashboard');
    await settle();
    const sheet = showCustomBottomSheet(<p>Pushed</p>);
    await settle();
    expect(await screen.findByText('Pushed')).toBeInTheDocument();
    expect(router.currentLocation()).toBe('/dashboard');

    router.goNamed('login');
    // No pop gave the sheet a result, so its promise resolves with undefined; code that awaits a
    // sheet goes on even when the page below it is left.
    await expect(sheet).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByText('Pushed')).toBeNull();
    expect(appStore.get(rootNavigatorStackProvider)).toEqual([]);
  });

  it('keeps a sheet pushed to stay within the shell while the tab changes, and closes it from the top or at the login', async () => {
    signIn();
    const router = startRouter();
    router.goNamed('payments', { pathParameters: { year: '2024' } });
    await settle();
    const first = showCustomBottomSheet(<p>Kept</p>, { keepWithinShell: true });
    await settle();
    router.goNamed('dashboard');
    await settle();
    expect(router.currentLocation()).toBe('/dashboard');
    expect(screen.getByText('Kept')).toBeInTheDocument();
    // Closed from the top it leaves the new tab as it is.
    router.pop('done');
    await expect(first).resolves.toBe('done');
    await settle();
    expect(router.currentLocation()).toBe('/dashboard');
    expect(appStore.get(rootNavigatorStackProvider)).toEqual([]);

    // The second round ends the other way: changing to `/payments/2025` stays within the shell and
    // keeps the sheet, whereas the login lies outside it and closes the sheet without a result.
    const second = showCustomBottomSheet(<p>Kept again</p>, { keepWithinShell: true });
    await settle();
    router.goNamed('payments', { pathParameters: { year: '2025' } });
    await settle();
    expect(screen.getByText('Kept again')).toBeInTheDocument();
    router.goNamed('login');
    await expect(second).resolves.toBeUndefined();
    await settle();
    expect(appStore.get(rootNavigatorStackProvider)).toEqual([]);
  });

  it('keeps a pushed sheet when a child route opens above it, and closes both from the top', async () => {
    signIn();
    const router = startRouter();
    router.goNamed('payments', { pathParameters: { year: '2024' } });
    await settle();
    void showCustomBottomSheet(<p>Pushed</p>);
    await settle();
    router.goNamed('paymentsMonth', { pathParameters: { year: '2024', month: 'MAY' } });
    const stack = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.origin);
    // The stack runs from the bottom up, so the route's sheet lies above the pushed one. Stack and
    // location are awaited separately, so the test does not depend on which of them changes first.
    await waitFor(() => expect(stack()).toEqual(['pushed', 'route']));
    await waitFor(() => expect(router.currentLocation()).toBe('/payments/2024/paymentsMonth/MAY'));
    router.pop();
    await waitFor(() => expect(stack()).toEqual(['pushed']));
    await waitFor(() => expect(router.currentLocation()).toBe('/payments/2024'));
    router.pop();
    await waitFor(() => expect(stack()).toEqual([]));
    expect(router.currentLocation()).toBe('/payments/2024');
  });

  // Each row gives the number of pops, the stack left and the location left. The stack begins as
  // the route's sheet with One, Two and Three over it: 1 pop takes Three, 3 pops leave the route's
  // sheet, and the 4th closes that one too and so moves the location to `/payments/2024`. Of 6
  // pops the last two find nothing to close and must change nothing.
  it.each([
    [1, ['route', 'pushed', 'pushed'], '/payments/2024/paymentsMonth/MAY'],
    [3, ['route'], '/payments/2024/paymentsMonth/MAY'],
    [4, [], '/payments/2024'],
    // Nothing more to close: the tab stays, nothing goes back behind it.
    [6, [], '/payments/2024'],
  ])(
    '%i pops in a row close that many entries from the top, across a route sheet and sheets pushed over it',
    async (pops, left, location) => {
      signIn();
      const router = startRouter();
      router.goNamed('payments', { pathParameters: { year: '2024' } });
      await settle();
      router.goNamed('paymentsMonth', { pathParameters: { year: '2024', month: 'MAY' } });
      await settle();
      for (const text of ['One', 'Two', 'Three']) void showCustomBottomSheet(<p>{text}</p>);
      await navigated();
      const stack = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.origin);
      expect(stack()).toEqual(['route', 'pushed', 'pushed', 'pushed']);
      // Asked for in one go with nothing awaited in between, so each pop has to reckon with those
      // queued before it and not with what is on screen when it is called.
      for (let pop = 0; pop < pops; pop += 1) router.pop();
      await navigated();
      await settle();
      expect(stack()).toEqual(left);
      expect(router.currentLocation()).toBe(location);
    },
  );

  it('leaves a reloaded child sheet on top for assistive technology when its parent sheet loads later', async () => {
    signIn();
    window.history.replaceState(null, '', '/settings/parentSheet/childSheet');
    startRouter();
    // The frames' code loads on first use; on a busy machine that can take more than a second.
    expect(
      await screen.findByRole('heading', { name: 'Child sheet' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Until here only the child is drawn. The parent lies below it in the stack but mounts after
    // it, and this late mount must not hide the child.
    slowParent.release();
    expect(await screen.findByText('Parent sheet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Child sheet' })).toBeInTheDocument();
    // Queries by role skip content hidden from assistive technology, while `getByText` finds it.
    // Together the last two checks show that the parent is in the document but hidden.
    expect(screen.queryByRole('heading', { name: 'Parent sheet' })).toBeNull();
    expect(screen.getByText('Parent sheet').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('shows the error screen in a sheet when a route cannot read its query object', async () => {
    signIn();
    // The empty sink drops what is logged in this test, which provokes a failure on purpose.
    setLogSink(() => {});
    const router = startRouter();
    const account = GoRouterUtils.encodeQueryParamObject({ number: '123456789/0100' });
    router.goNamed('paymentsAccount', { pathParameters: { year: '2024' }, queryParameters: { account } });
    expect(await screen.findByText('Account 123456789/0100')).toBeInTheDocument();

    // The same route with a value its builder cannot read. The error takes the place of the sheet
    // only: the tab below stays drawn, and the stack still holds one entry.
    router.goNamed('paymentsAccount', {
      pathParameters: { year: '2024' },
      queryParameters: { account: 'W10=' },
    });
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(screen.getByTestId('shell')).toHaveTextContent('Payments 2024');
    expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(1);
    setLogSink(undefined);
  });

  it('shows the screen handed over to the attachment preview, and the error screen without one', async () => {
    signIn();
    const router = startRouter();
    // The element travels as the navigation's `extra`, which is not part of the address. The
    // second call goes to the same location without one, so the page has nothing to show.
    router.goNamed('attachmentPreview', { extra: <p>Preview of a.pdf</p> });
    expect(await screen.findByText('Preview of a.pdf')).toBeInTheDocument();
    router.goNamed('attachmentPreview');
    expect(await screen.findByText('Error')).toBeInTheDocument();
  });

  it('shows "/sso" without its code as the error screen', async () => {
    window.history.replaceState(null, '', '/sso');
    startRouter();
    expect(await screen.findByText('Error')).toBeInTheDocument();
  });

  it('shows "/sso" with a code, even an empty one, as the code login', async () => {
    // The code grant is refused; the screen waits on it.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('{"error":"invalid_grant"}', { status: 400 }),
    );
    // `?code=` gives a parameter that is present but empty, unlike the missing one in the test
    // before, so the route has to ask whether it is there and not whether it is truthy. The answer
    // to `fetch` is set up first because the screen sends its request as soon as it is shown. That
    // single `Response` can be read only once, which suffices for the one call expected below.
    window.history.replaceState(null, '', '/sso?code=');
    const router = startRouter();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalledOnce());
    // The refusal's dialog, then the login.
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(router.currentLocation()).toBe('/login'));
    vi.restoreAllMocks();
  });
});

describe('the error page', () => {
  let reporter: FakeCrashReporter;
  // A new reporter for each test, so its lists start empty and an exact comparison covers only
  // that test's reports.
  beforeEach(() => {
    reporter = new FakeCrashReporter();
    crashReporter.set(reporter);
  });
  afterEach(() => {
    crashReporter.reset();
    vi.restoreAllMocks();
  });

  /** The router with one more top-level route. */
  function startRouterWith(route: AppRoute): DataRouterAppRouter {
    // The added route comes after the app's own top-level routes and needs a name that none of
    // them uses.
    const config = testConfig();
    return startRouter({ ...config, topLevel: [...config.topLevel, route] });
  }

  // Fails while React draws it, after the builder has returned its element, which is another path
  // than a builder that throws.
  function Throws(): never {
    throw new Error('a screen that cannot draw');
  }

  // The second address fails because the tab's pattern is `/payments/:year`: without a segment for
  // the year nothing matches. Both rows are wrong addresses and not crashes, so the reporter must
  // stay empty.
  it.each([
    ['a location that matches nothing', '/nowhere'],
    ['a tab without its path parameter', '/payments'],
  ])('shows for %s, once signed in, with a way to the start and no crash report', async (_, location) => {
    signIn();
    window.history.replaceState(null, '', location);
    const router = startRouter();
    expect(await screen.findByRole('alert')).toHaveTextContent('Error');
    await userEvent.click(screen.getByRole('button', { name: 'Back to the start' }));
    // The start goes on to the dashboard with a session.
    await waitFor(() => expect(router.currentLocation()).toBe('/'));
    expect(reporter.reports).toEqual([]);
  });

  it('shows in the current language for a route that fails while drawn, and reports it once as fatal', async () => {
    signIn();
    // The locale is kept in the shared store, so the end of the test sets it back to `en`; other
    // tests look for English texts such as "Try again".
    await appStore.set(appLocaleProvider, 'cs');
    setLogSink(() => {});
    // React writes an error thrown while drawing to `console.error` as well; `afterEach` restores
    // the spy.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = startRouterWith({ path: '/broken', name: 'broken', build: () => <Throws /> });
    router.goNamed('broken');
    expect(await screen.findByRole('alert')).toHaveTextContent('Chyba');
    expect(screen.getByRole('button', { name: 'Zpět na začátek' })).toBeInTheDocument();
    // Comparing the whole list proves that there was exactly one fatal report, even if React draws
    // the failing component more than once.
    expect(reporter.fatal.map(({ error }) => (error as Error).message)).toEqual([
      'a screen that cannot draw',
    ]);
    expect(reporter.nonFatal).toEqual([]);
    await appStore.set(appLocaleProvider, 'en');
    setLogSink(undefined);
  });

  it('offers "Try again" for a screen whose code could not be fetched, and shows it once online', async () => {
    signIn();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // This loader would succeed if it were called, so the error page can only come from the
    // connection check made before it.
    const load = vi.fn(() => Promise.resolve({ Hello: () => <p>Fetched at last</p> }));
    const Fetched = lazyScreen(load, 'Hello');
    const router = startRouterWith({ path: '/fetched', name: 'fetched', build: () => <Fetched /> });
    router.goNamed('fetched');
    expect(await screen.findByRole('alert')).toHaveTextContent('Error');
    // Without a connection nothing is even asked for: the browser would remember the failure.
    expect(load).not.toHaveBeenCalled();

    online.mockReturnValue(true);
    // The retry works because `lazyScreen` replaced its lazy component after the failure; React
    // would keep showing the failure of the old one. The location stays `/fetched` throughout.
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Fetched at last')).toBeInTheDocument();
    expect(router.currentLocation()).toBe('/fetched');
    expect(reporter.reports).toEqual([]);
  });
});

describe('the history', () => {
  // A scripted navigation: its kind, then the route's name and path parameters where it needs
  // them. `pushSheet` and `pop` have no name, which is why the loop asserts `name!` for the other
  // two kinds.
  type Step =
    | ['go', string, Record<string, string>?]
    | ['push', string, Record<string, string>?]
    | ['pushSheet']
    | ['pop'];
  const year = { year: '2024' };
  const may = { year: '2024', month: 'MAY' };

  // After its title a row gives the steps, then the expected location, history index and number of
  // stack entries. Going from payments to its sheet and on to the dashboard takes the index from 0
  // to 1 and back to 0, so leaving a sheet also drops its entry. The last row pushes a tab: the
  // index rises to 1, but the stack stays at 0, since a tab root is not a sheet.
  it.each<[string, Step[], string, number, number]>([
    [
      'going from tab to tab piles nothing up',
      [
        ['go', 'dashboard'],
        ['go', 'payments', year],
        ['go', 'payments', { year: '2025' }],
        ['go', 'dashboard'],
      ],
      '/dashboard',
      0,
      0,
    ],
    [
      'going to a child sheet adds its entry',
      [
        ['go', 'payments', year],
        ['go', 'paymentsMonth', may],
      ],
      '/payments/2024/paymentsMonth/MAY',
      1,
      1,
    ],
    [
      'going to another tab from a sheet leaves the sheet behind',
      [
        ['go', 'payments', year],
        ['go', 'paymentsMonth', may],
        ['go', 'dashboard'],
      ],
      '/dashboard',
      0,
      0,
    ],
    [
      'going to a sibling sheet replaces the sheet above their parent',
      [
        ['go', 'payments', year],
        ['go', 'paymentsMonth', may],
        ['go', 'paymentsAccount', year],
      ],
      '/payments/2024/paymentsAccount',
      1,
      1,
    ],
    [
      'going to the parent of a sheet and a pushed sheet goes back to it',
      [['go', 'payments', year], ['go', 'paymentsMonth', may], ['pushSheet'], ['go', 'payments', year]],
      '/payments/2024',
      0,
      0,
    ],
    [
      'going to the login from a sheet leaves only the login',
      [
        ['go', 'payments', year],
        ['push', 'paymentsMonth', may],
        ['go', 'login'],
      ],
      '/login',
      0,
      0,
    ],
    [
      'pushing adds an entry',
      [
        ['go', 'dashboard'],
        ['push', 'payments', year],
      ],
      '/payments/2024',
      1,
      0,
    ],
  ])('%s', async (_, steps, location, index, sheets) => {
    signIn();
    const router = startRouter();
    await navigated();
    // Every step is made before the next is asked for, so each starts from a settled location. The
    // promises of pushed pages are dropped with `void`, as they would settle only once the page is
    // closed.
    for (const [kind, name, pathParameters] of steps) {
      if (kind === 'go') router.goNamed(name!, { pathParameters });
      else if (kind === 'push') void router.pushNamed(name!, { pathParameters });
      else if (kind === 'pushSheet') void showCustomBottomSheet(<p>Pushed</p>);
      else router.pop();
      await navigated();
    }
    expect(router.currentLocation()).toBe(location);
    expect(historyIndex()).toBe(index);
    await waitFor(() => expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(sheets));
  });

  it('going to another tab under a sheet kept within the shell leaves it open, also after a dialog above it', async () => {
    signIn();
    const router = startRouter();
    router.goNamed('payments', { pathParameters: year });
    await navigated();
    const kept = showCustomBottomSheet(<p>Kept</p>, { keepWithinShell: true });
    await navigated();
    router.goNamed('dashboard');
    await navigated();
    expect(router.currentLocation()).toBe('/dashboard');
    // The tab took the kept sheet's history entry: nothing piled up below it.
    expect(historyIndex()).toBe(1);

    const dialog = showCustomBottomSheet(<p>Above</p>);
    await navigated();
    // Leads back to the entry that the dashboard took over from the kept sheet. The sheet has to
    // count as open at that entry, or it would close together with the dialog.
    router.pop('seen');
    await expect(dialog).resolves.toBe('seen');
    await navigated();
    expect(screen.getByText('Kept')).toBeInTheDocument();
    router.pop('done');
    await expect(kept).resolves.toBe('done');
  });

  it('replacing the stack leaves one entry of this run, without the sheets', async () => {
    signIn();
    const router = startRouter();
    await navigated();
    router.goNamed('payments', { pathParameters: year });
    await navigated();
    void router.pushNamed('paymentsMonth', { pathParameters: may });
    await navigated();
    const pushed = showCustomBottomSheet(<p>Pushed</p>);
    await navigated();
    // Payments has index 0, the month's sheet 1 and the pushed sheet 2, so the replacement below
    // has to clear two entries above the first.
    expect(historyIndex()).toBe(2);

    router.replaceStackWithNamed('deprecatedAppVersion');
    await expect(pushed).resolves.toBeUndefined();
    await navigated();
    expect(router.currentLocation()).toBe('/deprecatedAppVersion');
    expect(historyIndex()).toBe(0);
    await waitFor(() => expect(appStore.get(rootNavigatorStackProvider)).toEqual([]));

    // The screen holds the back button: it stays, above an entry of its own.
    expect(await screen.findByRole('heading', { name: 'Your app version is outdated' })).toBeInTheDocument();
    await waitFor(() => expect(historyIndex()).toBe(1));
    // This is the browser's own back button and not the router's `pop`. It leads to index 0, from
    // where the screen has to put its own entry back at index 1 without the location changing.
    window.history.back();
    await waitFor(() => expect(historyIndex()).toBe(1));
    await navigated();
    expect(router.currentLocation()).toBe('/deprecatedAppVersion');
  });
});

describe("a sheet's code and first requests", () => {
  /** What happened, in order: the sheets' code asked for, their requests started and released, their mounts. */
  let events: string[];

  // Records while drawing, so drawing it again adds another event; the exact lists below therefore
  // also show that it was drawn only once.
  function SheetContent({ name }: { name: string }) {
    events.push(`${name} drawn`);
    return <h2>{name}</h2>;
  }

  // The path equals the name, and `extra` is spread last, so a caller can add to the defaults or
  // override them. Here `extra` means further route members, not the object handed over with a
  // navigation.
  const sheetRoute = (name: string, extra: Partial<AppRoute> = {}): AppRoute => ({
    path: name,
    name,
    build: (state) => GoRouterUtils.buildBottomSheetPage(state, <SheetContent name={name} />),
    preload: () => {
      events.push(`${name} code`);
      return Promise.resolve();
    },
    ...extra,
  });

  // `otherSheet` lies beside `listSheet` and `deeperSheet` below it, to tell the children of a
  // shown page from their own children. Only `listSheet` has a `prefetch`.
  function sheetsConfig(): AppRouterConfig {
    return shellConfig([
      {
        path: '/settings',
        name: 'settings',
        build: () => <p>Settings</p>,
        children: [
          sheetRoute('listSheet', {
            // Records the path and query parameters merged into one object, the query winning
            // where a name is in both. Opened with `id` 7 and no path parameters, it notes
            // `{"id":"7"}`.
            prefetch: ({ queryParameters, pathParameters }) => {
              events.push(`listSheet requests ${JSON.stringify({ ...pathParameters, ...queryParameters })}`);
              return () => events.push('listSheet released');
            },
            children: [sheetRoute('deeperSheet')],
          }),
          sheetRoute('otherSheet'),
        ],
      },
    ]);
  }

  let idleTasks: (() => void)[];

  beforeEach(() => {
    events = [];
    idleTasks = [];
    // Holds the tasks until `runIdleTasks`, so a test decides when the browser is idle. The handle
    // returned is the queue's new length, so it is at least 1. Cancelling does nothing here: a
    // cancelled task stays in the queue and would still run.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => {
      // Asked for once the page below is there.
      events.push(`idle asked${screen.queryByText('Settings') ? ' after Settings' : ''}`);
      return idleTasks.push(task);
    });
    vi.stubGlobal('cancelIdleCallback', () => {});
    signIn();
  });

  // The pages' cancels run as the router is taken down after each test.
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  // `splice(0)` empties the queue before the first task runs, so a task queued by one of these
  // waits for the next call. This lets a test step through one idle moment at a time.
  const runIdleTasks = () => act(() => idleTasks.splice(0).forEach((task) => task()));

  it("loads the code of a shown page's sheets once the browser is idle after it, not of theirs", async () => {
    const router = startRouter(sheetsConfig());
    await navigated();
    router.goNamed('settings');
    expect(await screen.findByText('Settings')).toBeInTheDocument();
    await settle();
    // The page is shown but no idle task has run, so no sheet's code may have been asked for yet.
    // The filter leaves out the idle requests recorded in the same array.
    expect(events.filter((event) => event.endsWith('code'))).toEqual([]);
    expect(events).toContain('idle asked after Settings');

    await runIdleTasks();
    expect(events.filter((event) => event.endsWith('code'))).toEqual(['listSheet code', 'otherSheet code']);
    // Whatever else waits for the browser to be idle, the sheet below a sheet waits until its parent shows.
    await runIdleTasks();
    expect(events.filter((event) => event === 'deeperSheet code')).toEqual([]);
  });

  it('starts the requests of a sheet opened over the page shown before the sheet is drawn, and releases them as it is left', async () => {
    const router = startRouter(sheetsConfig());
    await navigated();
    router.goNamed('settings');
    expect(await screen.findByText('Settings')).toBeInTheDocument();
    // Starts the record anew, now that the page below is shown. The recorders read the variable at
    // each call, so assigning a new array is enough.
    events = [];

    void router.pushNamed('listSheet', { queryParameters: { id: '7' } });
    expect(await screen.findByRole('heading', { name: 'listSheet' })).toBeInTheDocument();
    expect(events.filter((event) => event.startsWith('listSheet'))).toEqual([
      'listSheet requests {"id":"7"}',
      'listSheet drawn',
    ]);

    // A sheet above it keeps it shown: nothing is asked again, nothing released.
    void router.pushNamed('deeperSheet', { queryParameters: { id: '7' } });
    expect(await screen.findByRole('heading', { name: 'deeperSheet' })).toBeInTheDocument();
    router.pop();
    await settle();
    expect(events.filter((event) => /requests|released/.test(event))).toEqual([
      'listSheet requests {"id":"7"}',
    ]);

    router.pop();
    await settle();
    // The parent was opened without a query and now has the sheet's: a pop keeps the query of the
    // location it leaves.
    expect(router.currentLocation()).toBe('/settings?id=7');
    expect(events.filter((event) => /requests|released/.test(event))).toEqual([
      'listSheet requests {"id":"7"}',
      'listSheet released',
    ]);
  });

  // In neither row is `/settings` shown before the sheet opens: the first starts at the sheet, and
  // the second pushes it from the dashboard, so that tab and sheet come together. A sheet's
  // `prefetch` runs only when it opens over a page that is already there.
  it.each([
    ['the app starts at the sheet', '/settings/listSheet?id=7', null],
    ['the tab below opens with it', '/dashboard', 'listSheet'],
  ])('leaves the requests to the sheet itself when %s', async (_case, start, then) => {
    window.history.replaceState(null, '', start);
    const router = startRouter(sheetsConfig());
    await settle();
    if (then) void router.pushNamed(then, { queryParameters: { id: '7' } });
    expect(await screen.findByRole('heading', { name: 'listSheet' })).toBeInTheDocument();
    await settle();
    expect(events.filter((event) => event.includes('requests'))).toEqual([]);
  });
});

describe('the code of the screen after the splash', () => {
  // The tab trees come through `load`, with their names listed beforehand in `paths`. The splash
  // is plain text that does not navigate, so a fetched dashboard can only be the router's doing
  // and not the result of showing it.
  function lazyShellConfig(preloadDashboard: () => Promise<void>): AppRouterConfig {
    return {
      topLevel: [
        { path: '/', name: 'splash', build: () => <p>Splash</p> },
        { path: '/login', name: 'login', build: () => <p>Login</p> },
      ],
      shell: {
        shell: (tab) => <div data-testid="shell">{tab}</div>,
        routes: {
          paths: { dashboard: '/dashboard', settings: '/settings' },
          load: () =>
            Promise.resolve([
              {
                path: '/dashboard',
                name: 'dashboard',
                build: () => <p>Dashboard</p>,
                preload: preloadDashboard,
              },
              { path: '/settings', name: 'settings', build: () => <p>Settings</p> },
            ]),
        },
      },
    };
  }

  // Each row gives the start address, whether there is a session and whether the dashboard's code
  // is expected. It is fetched early only where it comes next: without a session the login follows
  // the splash, and a start at `/settings` does not lead through the dashboard.
  it.each([
    ['the splash with a session', '/', true, true],
    ['the splash without a session', '/', false, false],
    ['a tab with a session', '/settings', true, false],
  ])('starting at %s, the dashboard is fetched beforehand: %s', async (_, start, session, fetched) => {
    window.history.replaceState(null, '', start);
    if (session) signIn();
    const preloadDashboard = vi.fn(() => Promise.resolve());
    startRouter(lazyShellConfig(preloadDashboard));
    await settle();
    expect(preloadDashboard).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });
});

describe("a tab's first requests", () => {
  /** What happened, in order: the pages' requests started and released, their mounts. */
  let events: string[];

  function Drawn({ name }: { name: string }) {
    events.push(`${name} drawn`);
    return <h2>{name}</h2>;
  }

  // Takes a page's name and returns its `prefetch`, which records the start and hands back the
  // function that records the release.
  const requests = (name: string) => () => {
    events.push(`${name} requests`);
    return () => events.push(`${name} released`);
  };

  const sheet = (name: string, prefetch = true): AppRoute => ({
    path: name,
    name,
    build: (state) => GoRouterUtils.buildBottomSheetPage(state, <Drawn name={name} />),
    prefetch: prefetch ? requests(name) : undefined,
  });

  // As the app's: the trees' code comes with the first address inside the shell.
  function tabsConfig(): AppRouterConfig {
    const tabs: AppRoute[] = [
      {
        path: '/dashboard',
        name: 'dashboard',
        build: () => <Drawn name="dashboard" />,
        prefetch: requests('dashboard'),
      },
      {
        path: '/costs',
        name: 'costs',
        build: () => <Drawn name="costs" />,
        prefetch: requests('costs'),
        children: [sheet('costsSheet')],
      },
      {
        path: '/settings',
        name: 'settings',
        build: () => <Drawn name="settings" />,
        children: [sheet('settingsSheet')],
      },
    ];
    // `paths` must agree with the trees that `load` gives: a child's pattern is its path joined to
    // its parent's, so `costsSheet` below `/costs` is listed as `/costs/costsSheet`. `settings` is
    // the one tab without a `prefetch`.
    return {
      topLevel: topLevelRoutes(),
      shell: {
        shell: (tab) => <div data-testid="shell">{tab}</div>,
        routes: {
          paths: {
            dashboard: '/dashboard',
            costs: '/costs',
            costsSheet: '/costs/costsSheet',
            settings: '/settings',
            settingsSheet: '/settings/settingsSheet',
          },
          load: () => Promise.resolve(tabs),
        },
      },
    };
  }

  beforeEach(() => {
    events = [];
  });

  it.each<[string, string, boolean, string[]]>([
    ['a tab, before it is drawn', '/dashboard', true, ['dashboard requests', 'dashboard drawn']],
    // The sheet's own start as it mounts, after the tab's.
    ['a sheet over a tab', '/costs/costsSheet', true, ['costs requests', 'costs drawn', 'costsSheet drawn']],
    [
      'a sheet over a tab that starts none',
      '/settings/settingsSheet',
      true,
      ['settings drawn', 'settingsSheet drawn'],
    ],
    ['a tab without a session (the login instead)', '/dashboard', false, []],
  ])('starting at %s', async (_case, start, session, expected) => {
    window.history.replaceState(null, '', start);
    if (session) signIn();
    startRouter(tabsConfig());
    // Nothing tells when no further event will come, so two pauses of 20 ms pass before the exact
    // comparison. It would catch a late request or a second draw as well.
    await settle();
    await settle();
    expect(events).toEqual(expected);
  });

  it('starts a tab switched to before it is drawn and holds it until the tab is left', async () => {
    window.history.replaceState(null, '', '/dashboard');
    signIn();
    const router = startRouter(tabsConfig());
    expect(await screen.findByRole('heading', { name: 'dashboard' })).toBeInTheDocument();
    await settle();
    events = [];

    // The new tab's requests start before the old tab's are released, so anything that both tabs
    // hold is not let go in between.
    router.goNamed('costs');
    expect(await screen.findByRole('heading', { name: 'costs' })).toBeInTheDocument();
    await settle();
    // Released once the navigation has ended, as the screen that holds it too goes.
    expect(events).toEqual(['costs requests', 'dashboard released', 'costs drawn']);

    // A sheet over it keeps it open; the sheet starts its own.
    events = [];
    void router.pushNamed('costsSheet');
    expect(await screen.findByRole('heading', { name: 'costsSheet' })).toBeInTheDocument();
    router.pop();
    await settle();
    // (The tab below draws again with each location.)
    expect(events.filter((event) => event !== 'costs drawn')).toEqual([
      'costsSheet requests',
      'costsSheet drawn',
      'costsSheet released',
    ]);

    events = [];
    router.goNamed('settings');
    expect(await screen.findByRole('heading', { name: 'settings' })).toBeInTheDocument();
    await settle();
    // The requests of `costs` were held while a sheet opened and closed over it and are released
    // only now. `settings` has no `prefetch`, so being drawn is its only event.
    expect(events).toEqual(['costs released', 'settings drawn']);
  });
});
