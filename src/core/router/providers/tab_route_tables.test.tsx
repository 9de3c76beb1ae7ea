/*
 * Opens real locations in a router built from the app's own tab trees and checks what appears:
 * which screen or sheet, with which parameters, and whether it or an error stands in the shell or
 * in a dialog above it. Most screens are replaced by placeholders that write their props into the
 * DOM, which the helpers read back as text. The last group hands the router the trees as a load
 * function plus a table of paths, and checks when loading happens. Each test starts with a session
 * in the shared app store, and the router it opened is disposed afterwards.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverviewAccountDataDTO } from '@/api/zorv_api_accounting_service/model/overview_account_data_dto';
import { CostSummaryDeliveryDTO } from '@/api/zorv_api_wagon_service/model/cost_summary_delivery_dto';
import { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service/model/device_mobile_detail_dto';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import type { AppRoute } from '@/core/router/app_route';
import {
  createAppRouter,
  homeShellRoute,
  topLevelRoutes,
  type DataRouterAppRouter,
} from '@/core/router/app_router';
import { GoRouterUtils } from '@/core/router/utils';
import { refreshToken } from '@/test/jwt';
import { tabRoutePaths } from './tab_route_paths';
import { tabRoutes } from './tab_routes';

// The five tab trees as the app declares them (read from their providers), in a plain shell: what each location builds, and with what.

// The built screens and sheets stand in as doubles that show what their routes gave them, as the unbuilt ones do.
vi.mock('@/features/payments/screens/payments_screen', async () => {
  // Imported inside the factory because vi.mock is hoisted above the static imports; the other
  // doubles do the same.
  const { PlaceholderScreen } = await import('@/core/screens/placeholder_screen');
  return {
    PaymentsScreen: ({ year }: { year: number }) => (
      <PlaceholderScreen name="PaymentsScreen" received={{ year }} />
    ),
  };
});
vi.mock('@/features/dashboard/screens/dashboard_screen', async () => {
  const { PlaceholderScreen } = await import('@/core/screens/placeholder_screen');
  // Nothing is passed as received, so reading this placeholder back gives an empty object, which
  // is what the table for "/dashboard" expects.
  return { DashboardScreen: () => <PlaceholderScreen name="DashboardScreen" /> };
});
// The name given here has to equal the export the route asks for, and it is also the name the
// tests look up in the DOM.
vi.mock('@/features/payments/screens/payments_month_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsMonthBottomSheet'),
);
vi.mock('@/features/payments/screens/payments_incomes_month_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsIncomesMonthBottomSheet'),
);
vi.mock('@/features/payments/screens/payments_expenses_month_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsExpensesMonthBottomSheet'),
);
vi.mock('@/features/payments/screens/payments_unpaid_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsUnpaidBottomSheet'),
);
vi.mock('@/features/payments/screens/payments_incomes_unpaid_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsIncomesUnpaidBottomSheet'),
);
vi.mock('@/features/payments/screens/payments_expenses_unpaid_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsExpensesUnpaidBottomSheet'),
);
vi.mock('@/features/payments/screens/payments_account_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsAccountBottomSheet'),
);
vi.mock('@/features/payments/screens/payments_delivery_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsDeliveryBottomSheet'),
);
vi.mock('@/features/costs/screens/costs_screen', async () => {
  const { PlaceholderScreen } = await import('@/core/screens/placeholder_screen');
  return {
    // The view is shown as the route resolved it, not as the URL spelled it, so "/costs/Energy"
    // reads back as "all".
    CostsScreen: ({ view }: { view: string }) => <PlaceholderScreen name="CostsScreen" received={{ view }} />,
  };
});
vi.mock('@/features/costs/screens/cost_energy_delivery_bottom_sheet', async () => {
  const { PlaceholderSheet } = await import('@/core/screens/placeholder_screen');
  return {
    // Both delivery doubles show the decoded object, so the tests can compare it with what the
    // type's fromJson makes of the same input.
    CostEnergyDeliveryBottomSheet: ({ delivery }: { delivery: unknown }) => (
      <PlaceholderSheet name="CostEnergyDeliveryBottomSheet" received={{ delivery }} />
    ),
  };
});
vi.mock('@/features/costs/screens/cost_service_delivery_bottom_sheet', async () => {
  const { PlaceholderSheet } = await import('@/core/screens/placeholder_screen');
  return {
    CostServiceDeliveryBottomSheet: ({ delivery }: { delivery: unknown }) => (
      <PlaceholderSheet name="CostServiceDeliveryBottomSheet" received={{ delivery }} />
    ),
  };
});
vi.mock('@/features/costs/screens/cost_fund_item_detail_bottom_sheet', async () => {
  const { PlaceholderSheet } = await import('@/core/screens/placeholder_screen');
  return {
    CostFundItemDetailBottomSheet: ({ id }: { id: number }) => (
      <PlaceholderSheet name="CostFundItemDetailBottomSheet" received={{ id }} />
    ),
  };
});
vi.mock('@/features/tasks/screens/tasks_screen', async () => {
  const { PlaceholderScreen } = await import('@/core/screens/placeholder_screen');
  return {
    TasksScreen: ({ view }: { view: string }) => <PlaceholderScreen name="TasksScreen" received={{ view }} />,
  };
});

vi.mock('@/features/create_task/shared/screens/create_task_bottom_sheet', async () => {
  const { PlaceholderSheet } = await import('@/core/screens/placeholder_screen');
  return { CreateTaskBottomSheet: () => <PlaceholderSheet name="CreateTaskBottomSheet" received={{}} /> };
});
vi.mock('@/features/tasks/screens/task_detail_bottom_sheet', async () => {
  const { PlaceholderSheet } = await import('@/core/screens/placeholder_screen');
  return {
    // The id arrives as a number but is read back as text, which is why the tables below expect
    // '42' and not 42.
    TaskDetailBottomSheet: ({ taskId }: { taskId: number }) => (
      <PlaceholderSheet name="TaskDetailBottomSheet" received={{ taskId }} />
    ),
  };
});
vi.mock('@/features/tasks/screens/task_members_bottom_sheet', async () => {
  const { PlaceholderSheet } = await import('@/core/screens/placeholder_screen');
  return {
    TaskMembersBottomSheet: ({ taskId }: { taskId: number }) => (
      <PlaceholderSheet name="TaskMembersBottomSheet" received={{ taskId }} />
    ),
  };
});
vi.mock('@/features/hardware/screens/hardware_bottom_sheet', async () => {
  const { PlaceholderSheet } = await import('@/core/screens/placeholder_screen');
  return { HardwareBottomSheet: () => <PlaceholderSheet name="HardwareBottomSheet" /> };
});
vi.mock('@/features/hardware/screens/create_measurement_bottom_sheet', async () => {
  const { PlaceholderSheet } = await import('@/core/screens/placeholder_screen');
  return {
    // Hands on its props as they come, where the doubles above pick theirs by name, so a further
    // prop from the route would reach the placeholder too.
    CreateMeasurementBottomSheet: (received: { device: unknown; meterId: number }) => (
      <PlaceholderSheet name="CreateMeasurementBottomSheet" received={received} />
    ),
  };
});

// Each screen and sheet loads as its own code at its first showing, which a busy machine may delay.
configure({ asyncUtilTimeout: 5000 });

/**
 * The router of the running test, kept here so that afterEach can dispose it even when an
 * expectation fails halfway.
 */
let current: { router: DataRouterAppRouter; dispose: () => void } | undefined;

/**
 * Sets the address before the router is created, so that the router starts at this location
 * instead of navigating to it. The shell is reduced to a div with a test id, while the routes are
 * those of the real home shell.
 */
function open(location: string): DataRouterAppRouter {
  window.history.replaceState(null, '', location);
  current = createAppRouter({
    topLevel: topLevelRoutes(),
    shell: {
      shell: (tab) => <div data-testid="shell">{tab}</div>,
      routes: homeShellRoute().routes,
    },
  });
  // The tests set the session in appStore, so the components must read that same store and not a
  // default one of their own.
  render(
    <Provider store={appStore}>
      <RouterProvider router={current.router.dataRouter} />
    </Provider>,
  );
  return current.router;
}

/**
 * Waits 20 ms inside act, so that React applies the updates that timers and promises cause
 * meanwhile. It serves where there is no element to wait for, such as checking that something did
 * not happen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** The screen or sheet of that name, once its code has loaded. */
const shown = (name: string) =>
  waitFor(() => {
    // A missing element makes the expectation throw, and waitFor tries again until its timeout.
    // Code that loads late is thus no failure, and the assertion on the return holds.
    const element = document.querySelector<HTMLElement>(`[data-placeholder="${name}"]`);
    expect(element).not.toBeNull();
    return element!;
  });

/** What the placeholder of that name received, by parameter. */
async function received(name: string): Promise<Record<string, string>> {
  const element = await shown(name);
  // Each element marked data-received becomes one entry, its parameter name mapped to its text.
  // For "/payments/2025" that gives { year: '2025' }; a placeholder without such elements gives
  // {}.
  return Object.fromEntries(
    [...element.querySelectorAll<HTMLElement>('[data-received]')].map((value) => [
      value.dataset.received!,
      value.textContent ?? '',
    ]),
  );
}

/**
 * Includes dialogs hidden from the accessibility tree, as a sheet under another one may be. The
 * result is in document order, so index 0 is the lowest sheet and at(-1) the top one; with no
 * sheet open it is an empty list.
 */
const sheets = () => screen.queryAllByRole('dialog', { hidden: true });

/**
 * The encoded object is base64 text, which may hold "+", "/" and "=". Without the URI encoding a
 * "+" in the query would be read back as a space and spoil the value.
 */
const encode = (object: Record<string, unknown>) =>
  encodeURIComponent(GoRouterUtils.encodeQueryParamObject(object));

beforeEach(() => {
  // The tab locations need a session; without one the router leads to the login.
  appStore.set(refreshTokenProvider, refreshToken());
});

afterEach(() => {
  // The router goes before the token is cleared, so that the sign-out does not reach a router
  // still in use. There may be none: the test that compares paths opens no location.
  current?.dispose();
  current = undefined;
  appStore.set(refreshTokenProvider, null);
});

describe('the tab roots', () => {
  it.each([
    ['/costs/energy', 'CostsScreen', { view: 'energy' }],
    ['/costs/funds', 'CostsScreen', { view: 'funds' }],
    // The views are chosen by their exact names; anything else shows all costs, or the task list.
    ['/costs/Energy', 'CostsScreen', { view: 'all' }],
    ['/costs/whatever', 'CostsScreen', { view: 'all' }],
    ['/tasks/calendar', 'TasksScreen', { view: 'calendar' }],
    ['/tasks/details', 'TasksScreen', { view: 'details' }],
    ['/tasks/Calendar', 'TasksScreen', { view: 'list' }],
    ['/payments/2025', 'PaymentsScreen', { year: '2025' }],
    ['/payments/-3', 'PaymentsScreen', { year: '-3' }],
    ['/dashboard', 'DashboardScreen', {}],
  ])('%s builds %s with %j', async (location, name, values) => {
    open(location);
    expect(await received(name)).toEqual(values);
    // The screen has to sit inside the shell, and the next line makes sure that the root location
    // opened no sheet.
    expect(screen.getByTestId('shell')).toContainElement(await shown(name));
    expect(sheets()).toHaveLength(0);
  });

  it('/settings builds the settings screen', async () => {
    open('/settings');
    // The settings screen has no double in this file, so the real one loads and is found by its
    // own test id.
    const settings = await screen.findByTestId('settings-screen', {}, { timeout: 5000 });
    expect(screen.getByTestId('shell')).toContainElement(settings);
    expect(sheets()).toHaveLength(0);
  });

  // JavaScript's Number would accept three of these: "2025.0" as 2025, "0x10" as 16, and the long
  // one as a value too large to be exact. The route takes none of them, while "-3" in the table
  // above is a valid year.
  it.each(['/payments/20x5', '/payments/2025.0', '/payments/0x10', '/payments/99999999999999999999'])(
    '%s shows the error screen inside the shell',
    async (location) => {
      open(location);
      await waitFor(() => expect(within(screen.getByTestId('shell')).getByText('Error')).toBeInTheDocument());
      expect(sheets()).toHaveLength(0);
    },
  );
});

describe('the sheets', () => {
  // These objects are partial on purpose: the expected values pass through the same fromJson as
  // the route's, so fields left out here come out alike on both sides.
  const account = { accountId: 17, accountName: 'Byt 12', accountSubjectName: ['Jana Nováková'] };
  const delivery = { deliveryId: 9101, category: 'HEAT', totalCost: 1520.5 };
  const device = { id: 31, categoryCode: 'METERS' };

  // The location holds the raw text and the last column what the sheet must receive. The same
  // sheet can hang under several tabs with different rules: under payments the expenses sheet
  // takes unpaidFromPreviousPeriods from the query, but under the dashboard it gets false even
  // when the query says true.
  it.each([
    ['/payments/2025/paymentsMonth/JANUARY', 'PaymentsMonthBottomSheet', { month: 'JANUARY' }],
    ['/payments/2025/paymentsIncomesMonth/MAY', 'PaymentsIncomesMonthBottomSheet', { month: 'MAY' }],
    [
      '/payments/2025/paymentsExpensesMonth/DECEMBER',
      'PaymentsExpensesMonthBottomSheet',
      { month: 'DECEMBER' },
    ],
    [
      '/payments/2025/paymentsUnpaid?unpaidFromPreviousPeriods=true',
      'PaymentsUnpaidBottomSheet',
      { unpaidFromPreviousPeriods: 'true' },
    ],
    // Only the exact "true" is true.
    [
      '/payments/2025/paymentsUnpaid?unpaidFromPreviousPeriods=TRUE',
      'PaymentsUnpaidBottomSheet',
      { unpaidFromPreviousPeriods: 'false' },
    ],
    [
      '/payments/2025/paymentsIncomesUnpaid',
      'PaymentsIncomesUnpaidBottomSheet',
      { unpaidFromPreviousPeriods: 'false' },
    ],
    [
      '/payments/2025/paymentsExpensesUnpaid?unpaidFromPreviousPeriods=true',
      'PaymentsExpensesUnpaidBottomSheet',
      { unpaidFromPreviousPeriods: 'true' },
    ],
    [
      `/payments/2025/paymentsAccount?account=${encode(account)}`,
      'PaymentsAccountBottomSheet',
      // Read with the type's own decoding: absent fields written as null.
      { account: JSON.stringify(OverviewAccountDataDTO.fromJson(account)) },
    ],
    ['/tasks/list/taskDetail?task_id=42', 'TaskDetailBottomSheet', { taskId: '42' }],
    ['/tasks/list/taskDetail/taskDetailMembers?task_id=7', 'TaskMembersBottomSheet', { taskId: '7' }],
    ['/tasks/list/createTask', 'CreateTaskBottomSheet', {}],
    ['/costs/all/costFundItemDetail/88015', 'CostFundItemDetailBottomSheet', { id: '88015' }],
    [
      `/costs/energy/costEnergyDelivery?delivery=${encode(delivery)}`,
      'CostEnergyDeliveryBottomSheet',
      { delivery: JSON.stringify(CostSummaryDeliveryDTO.fromJson(delivery)) },
    ],
    [
      `/dashboard/dashboardServiceDelivery?delivery=${encode(delivery)}`,
      'CostServiceDeliveryBottomSheet',
      { delivery: JSON.stringify(CostSummaryDeliveryDTO.fromJson(delivery)) },
    ],
    [
      '/dashboard/dashboardPaymentsUnpaid',
      'PaymentsUnpaidBottomSheet',
      { unpaidFromPreviousPeriods: 'false' },
    ],
    [
      '/dashboard/dashboardPaymentsExpensesUnpaid?unpaidFromPreviousPeriods=true',
      'PaymentsExpensesUnpaidBottomSheet',
      { unpaidFromPreviousPeriods: 'false' },
    ],
    [
      `/settings/hardware/createHardwareMeasurement?meterId=5&data=${encode(device)}`,
      'CreateMeasurementBottomSheet',
      { device: JSON.stringify(DeviceMobileDetailDTO.fromJson(device)), meterId: '5' },
    ],
  ])('%s opens %s with %j', async (location, name, values) => {
    open(location);
    expect(await received(name)).toEqual(values);
    // A location may open more than one sheet, so the expected one has to be in the topmost
    // dialog, not just somewhere on the page.
    const top = sheets().at(-1)!;
    expect(top).toContainElement(await shown(name));
  });

  // Each of these matches a route, but a parameter is absent or cannot be read. The error then
  // takes the place of the sheet's content and the tab below stays usable. For example, "4.2" is a
  // number but not a whole one, so it is no task id.
  it.each([
    // A month is its wire value, exactly.
    '/payments/2025/paymentsMonth/january',
    '/payments/2025/paymentsExpensesMonth/13',
    '/tasks/list/taskDetail',
    '/tasks/list/taskDetail?task_id=forty-two',
    '/tasks/list/taskDetail?task_id=4.2',
    '/tasks/list/taskDetail/taskDetailMembers',
    '/costs/all/costFundItemDetail/abc',
    // Not base64; base64 of no JSON; JSON that is no object; an object the type refuses.
    '/payments/2025/paymentsAccount?account=%25%25%25',
    `/payments/2025/paymentsDelivery?delivery=${encodeURIComponent(btoa('{"deliveryId":'))}`,
    `/payments/2025/paymentsAccount?account=${encodeURIComponent(btoa('[1,2]'))}`,
    `/payments/2025/paymentsAccount?account=${encode({ accountSubjectName: [1] })}`,
    '/payments/2025/paymentsAccount',
    '/costs/all/costServiceDelivery?delivery=abc',
    `/costs/all/costServiceDelivery?delivery=${encode({ totalCost: 'a lot' })}`,
    // A delivery without its id.
    `/costs/energy/costEnergyDelivery?delivery=${encode({ label: 'Teplo', totalCost: 1200 })}`,
    '/dashboard/dashboardEnergyDelivery',
    `/settings/hardware/createHardwareMeasurement?data=${encode(device)}`,
    `/settings/hardware/createHardwareMeasurement?meterId=x&data=${encode(device)}`,
    '/settings/hardware/createHardwareMeasurement?meterId=5',
  ])('%s shows the error screen in a sheet above its tab', async (location) => {
    open(location);
    await waitFor(() => expect(sheets().length).toBeGreaterThan(0));
    // The sheets are looked up anew at every try, so a dialog that was replaced while its content
    // loaded does not leave the test holding an old element.
    await waitFor(() => expect(within(sheets().at(-1)!).getByText('Error')).toBeInTheDocument());
    // The sheets are drawn outside the shell's element, so an error found in here would mean that
    // the tab itself had failed.
    expect(within(screen.getByTestId('shell')).queryByText('Error')).toBeNull();
  });

  // One nested location opens both sheets, as the parent route is built along with its child.
  it('shows a child sheet above its parent, and going back closes only the upper one', async () => {
    const router = open('/tasks/list/taskDetail/taskDetailMembers?task_id=7');
    await shown('TaskMembersBottomSheet');
    expect(sheets()).toHaveLength(2);
    expect(sheets()[0]).toContainElement(await shown('TaskDetailBottomSheet'));
    router.pop();
    await settle();
    // Going back drops the last path segment but must keep the query: the parent reads its task id
    // from there and would show the error without it.
    expect(router.currentLocation()).toBe('/tasks/list/taskDetail?task_id=7');
    expect(sheets()).toHaveLength(1);
    expect(document.querySelector('[data-placeholder="TaskMembersBottomSheet"]')).toBeNull();
  });

  // There is no id in the path; each sheet reads task_id from the query by itself, so both have to
  // come out as 42.
  it('gives the task detail and its members sheet the one query they share', async () => {
    open('/tasks/list/taskDetail/taskDetailMembers?task_id=42');
    expect(await received('TaskMembersBottomSheet')).toEqual({ taskId: '42' });
    expect(await received('TaskDetailBottomSheet')).toEqual({ taskId: '42' });
  });
});

describe('the trees loaded when first needed', () => {
  // The table of paths is kept by hand apart from the trees, so this fails when a named route is
  // added, renamed or moved in one and not in the other.
  it('are declared beforehand with the full path of every named route in them', async () => {
    const paths: Record<string, string> = {};
    const collect = (route: AppRoute, parent: string) => {
      // A relative path is joined to its parent's, an absolute one stands alone. So "taskDetail"
      // under "/tasks/:view" becomes "/tasks/:view/taskDetail", and its child "taskDetailMembers"
      // is joined to that in turn.
      const full = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
      // A route without a name gets no entry, but its children are still visited with its path in
      // front of theirs.
      if (route.name) paths[route.name] = full;
      route.children?.forEach((child) => collect(child, full));
    };
    for (const tree of tabRoutes()) collect(tree, '');
    expect(tabRoutePaths).toEqual(paths);
  });

  // A plain login page stands in for the app's.
  function openLazily(location: string, load: () => Promise<AppRoute[]>): DataRouterAppRouter {
    // Unlike open, this gives the router the paths and a load function in place of finished
    // routes, so a test can count the loads or make one fail.
    window.history.replaceState(null, '', location);
    current = createAppRouter({
      topLevel: [{ path: '/login', name: 'login', build: () => <p>Login</p> }],
      shell: { shell: (tab) => <div data-testid="shell">{tab}</div>, routes: { paths: tabRoutePaths, load } },
    });
    render(
      <Provider store={appStore}>
        <RouterProvider router={current.router.dataRouter} />
      </Provider>,
    );
    return current.router;
  }

  it('go by name to a sheet of a tab before any tab code has loaded, and are not needed at the login', async () => {
    // Undoes the session set by beforeEach before the router exists, since a stored session would
    // load the trees at the start.
    appStore.set(refreshTokenProvider, null);
    const load = vi.fn(() => Promise.resolve(tabRoutes()));
    const router = openLazily('/login', load);
    expect(await screen.findByText('Login')).toBeInTheDocument();
    // Leaves time for an unwanted load to begin; checked at once, the next line would prove
    // little.
    await settle();
    expect(load).not.toHaveBeenCalled();
    // The session has to be there before the navigation, or the sheet's location would lead back
    // to the login.
    appStore.set(refreshTokenProvider, refreshToken());
    // The name is resolved from the path table alone, as no tree is loaded yet: view "funds" and
    // id "12" fill the path that is checked below.
    router.goNamed('costFundItemDetail', { pathParameters: { view: 'funds', id: '12' } });
    expect(await received('CostFundItemDetailBottomSheet')).toEqual({ id: '12' });
    expect(router.currentLocation()).toBe('/costs/funds/costFundItemDetail/12');
    expect(await received('CostsScreen')).toEqual({ view: 'funds' });
    // One load has served both the tab's screen and the sheet above it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a session lead to the login', null, '/login'],
    ['with one show the tab', 'session', '/settings/hardware'],
  ])('opened at a tab location %s', async (_, session, location) => {
    // The word in the table just marks that a session is wanted; the token itself is made here. It
    // is set before opening because the redirect is decided from the starting location.
    appStore.set(refreshTokenProvider, session ? refreshToken() : null);
    const router = openLazily('/settings/hardware', () => Promise.resolve(tabRoutes()));
    await waitFor(() => expect(router.currentLocation()).toBe(location));
    if (session) expect(await shown('HardwareBottomSheet')).toBeInTheDocument();
    else expect(await screen.findByText('Login')).toBeInTheDocument();
  });

  // With a stored session the trees load at once; a failure there is left to the next navigation.
  it('load again at the next navigation after a failed load at the start', async () => {
    // The first call rejects and the later ones succeed, so the number of calls shows which
    // attempt brought the trees.
    const load = vi
      .fn<() => Promise<AppRoute[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => Promise.resolve(tabRoutes()));
    const router = openLazily('/login', load);
    await settle();
    // The failed load is not repeated by itself while settling, and its rejection must not break
    // the router, which is used again in the next step.
    expect(load).toHaveBeenCalledTimes(1);
    router.goNamed('dashboard');
    expect(await shown('DashboardScreen')).toBeInTheDocument();
    // Exactly two: the failed load at the start and the one the navigation caused. A failure that
    // was remembered would leave the count at one and the dashboard unshown.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
