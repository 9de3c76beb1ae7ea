import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/logger/logger';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { refreshToken } from '@/test/jwt';
import type { AppRouteState } from './app_route';
import {
  createAppRouter,
  topLevelRoutes,
  type AppRouterConfig,
  type DataRouterAppRouter,
} from './app_router';
import { rootNavigatorStackProvider } from './root_navigator';
import { GoRouterUtils } from './utils';

function StateProbe({ state }: { state: AppRouteState }) {
  return <output aria-label={state.name}>{JSON.stringify(state)}</output>;
}

/** A sheet's content whose code arrives when `release` is called. */
function slowContent(text: string) {
  let release = () => {};
  const loaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  let done = false;
  void loaded.then(() => {
    done = true;
  });
  function Content(): ReactNode {
    if (!done) throw loaded;
    return <h2>{text}</h2>;
  }
  return { Content, release: () => act(() => release()) };
}

const slowParent = slowContent('Parent sheet');

function testConfig(): AppRouterConfig {
  return {
    topLevel: topLevelRoutes(),
    shell: {
      shell: (tab) => <div data-testid="shell">{tab}</div>,
      routes: [
        { path: '/dashboard', name: 'dashboard', build: () => <p>Dashboard</p> },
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
      ],
    },
  };
}

let current: { router: DataRouterAppRouter; dispose: () => void } | undefined;

function startRouter(config: AppRouterConfig = testConfig()): DataRouterAppRouter {
  current = createAppRouter(config);
  render(
    <Provider store={appStore}>
      <RouterProvider router={current.router.dataRouter} />
    </Provider>,
  );
  return current.router;
}

/** Lets the queued navigations and the lazy screens settle. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

function signIn() {
  appStore.set(refreshTokenProvider, refreshToken());
}

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  appStore.set(accessTokenProvider, null);
  appStore.set(refreshTokenProvider, null);
});

afterEach(() => {
  current?.dispose();
  current = undefined;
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
    const { router, dispose } = createAppRouter(testConfig());
    expect(router.namedLocation(name, options)).toBe(location);
    dispose();
  });

  it('refuses an unknown name, a missing path parameter and a name given twice', () => {
    const { router, dispose } = createAppRouter(testConfig());
    expect(() => router.namedLocation('nowhere')).toThrow('No route is named "nowhere"');
    expect(() => router.namedLocation('payments')).toThrow('needs the path parameter "year"');
    dispose();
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
    // (The splash screen's code is large: its first load in a test takes a while.)
    expect(await screen.findByRole('main', { busy: true }, { timeout: 5000 })).toBeInTheDocument();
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
    expect(state).toMatchObject({
      fullPath: '/payments/:year/paymentsMonth/:month',
      uri: '/payments/2024/paymentsMonth/MAY?note=a%2Bb',
      pathParameters: { year: '2024', month: 'MAY' },
      queryParameters: { note: 'a+b' },
    });
    // The sheet lies above the tab root, which stays shown.
    expect(screen.getByTestId('shell')).toHaveTextContent('Payments 2024');
    expect(appStore.get(rootNavigatorStackProvider).map((entry) => entry.origin)).toEqual(['route']);
  });

  it('resolves a page pushed by name with what it is popped with, and returns to its parent', async () => {
    signIn();
    const router = startRouter();
    router.goNamed('payments', { pathParameters: { year: '2024' } });
    await settle();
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
    window.history.replaceState(null, '', '/payments/2024/paymentsMonth/MAY?x=1');
    const router = startRouter();
    await settle();
    expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(1);
    router.pop();
    await settle();
    // The query travels on: a child sheet and its parent may share it.
    expect(router.currentLocation()).toBe('/payments/2024?x=1');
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
    await waitFor(() => expect(stack()).toEqual(['pushed', 'route']));
    await waitFor(() => expect(router.currentLocation()).toBe('/payments/2024/paymentsMonth/MAY'));
    router.pop();
    await waitFor(() => expect(stack()).toEqual(['pushed']));
    await waitFor(() => expect(router.currentLocation()).toBe('/payments/2024'));
    router.pop();
    await waitFor(() => expect(stack()).toEqual([]));
    expect(router.currentLocation()).toBe('/payments/2024');
  });

  it('leaves a reloaded child sheet on top for assistive technology when its parent sheet loads later', async () => {
    signIn();
    window.history.replaceState(null, '', '/settings/parentSheet/childSheet');
    startRouter();
    // The frames' code loads on first use; on a busy machine that can take more than a second.
    expect(
      await screen.findByRole('heading', { name: 'Child sheet' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    slowParent.release();
    expect(await screen.findByText('Parent sheet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Child sheet' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Parent sheet' })).toBeNull();
    expect(screen.getByText('Parent sheet').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('shows the error screen in a sheet when a route cannot read its query object', async () => {
    signIn();
    setLogSink(() => {});
    const router = startRouter();
    const account = GoRouterUtils.encodeQueryParamObject({ number: '123456789/0100' });
    router.goNamed('paymentsAccount', { pathParameters: { year: '2024' }, queryParameters: { account } });
    expect(await screen.findByText('Account 123456789/0100')).toBeInTheDocument();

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
    window.history.replaceState(null, '', '/sso?code=');
    startRouter();
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(globalThis.fetch).toHaveBeenCalledOnce());
    vi.restoreAllMocks();
  });

  it('shows its own error page for a location that matches nothing, once signed in', async () => {
    signIn();
    window.history.replaceState(null, '', '/nowhere');
    startRouter();
    expect(await screen.findByText(/404/)).toBeInTheDocument();
  });
});
