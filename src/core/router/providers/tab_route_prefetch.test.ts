/*
 * Checks which data requests a tab or sheet route starts through its prefetch, in which order, and
 * that releasing stops them. The feature providers are replaced by atoms that write to one shared
 * log when they are first watched and when they are left. Each test finds a route by name in the
 * real tab trees, calls prefetch with made-up path and query parameters, waits for the log to
 * fill, then calls the returned release function. The log outlives a test, so it is emptied before
 * each prefetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';
import type { AppRoute, RoutePrefetchState } from '@/core/router/app_route';
import { tabRoutes } from './tab_routes';

// Which provider each sheet's route starts as the sheet opens, and with what: the providers stand in as
// atoms that log while they are watched.
const { log, watched } = vi.hoisted(() => {
  const log: string[] = [];
  const watched = async (name: string) => {
    // Hoisted code runs before the static imports of the file are ready, so jotai has to be
    // imported in here.
    const { atom } = await import('jotai');
    const provider = atom(0);
    // Jotai runs onMount when an atom gets its first subscriber in a store, and the function it
    // returns when the last one goes. A plain read does neither, so the log shows real watching,
    // not a mere get.
    provider.onMount = () => {
      log.push(`${name} watched`);
      return () => log.push(`${name} left`);
    };
    return provider;
  };
  return { log, watched };
});

// The list of the session's scope (none here: no one has signed in).
vi.mock('@/features/notifications/providers/notifications_provider', async () => {
  const withoutSession = await watched('notifications without a session');
  return {
    notificationsProvider: (scope: string | null) => (scope === null ? withoutSession : undefined),
  };
});
vi.mock('@/features/documents/providers/get_documents_for_home_account_provider', async () => ({
  documentsForHomeAccountValueProvider: await watched('documents'),
}));
vi.mock('@/features/hardware/providers/get_hardware_devices_provider', async () => ({
  hardwareDevicesValueProvider: await watched('devices'),
}));
vi.mock('@/features/payments/providers/payments_documents_providers', async () => ({
  // Other months give undefined instead of an atom, so the expected log line appears just when the
  // route passes on exactly "MAY".
  paymentsMonthProvider: (month: string) => (month === 'MAY' ? may.documents : undefined),
}));
vi.mock('@/features/payments/providers/payments_incomes_providers', async () => ({
  paymentsIncomesMonthProvider: (month: string) => (month === 'MAY' ? may.incomes : undefined),
}));
vi.mock('@/features/payments/providers/payments_expenses_providers', async () => ({
  paymentsExpensesMonthProvider: (month: string) => (month === 'MAY' ? may.expenses : undefined),
}));
vi.mock('@/features/tasks/providers/get_task_detail_data_provider', async () => ({
  // The strict comparison also checks the type: the route has to turn the query text "42" into the
  // number 42 first.
  getTaskDetailDataProvider: (taskId: number) => (taskId === 42 ? task42 : undefined),
}));

// The shell's header and the tabs' first reads.
vi.mock('@/features/accounts/providers/home_account_details_provider', async () => ({
  homeAccountDetailsProvider: await watched('home account detail'),
}));
vi.mock('@/features/dashboard/providers/dashboard_providers', async () => ({
  dashboardPaymentsProvider: await watched('payment status'),
  getDashboardTasksProvider: await watched('active tasks'),
  getDashboardUnpaidPaymentsProvider: await watched('documents to pay'),
}));
vi.mock('@/features/costs/providers/get_costs_data_provider', async () => ({
  getCostsDataProvider: await watched('costs of the view shown'),
}));
vi.mock('@/features/payments/providers/payments_provider', async () => ({
  paymentsProvider: (year: number) => (year === 2025 ? overview2025 : undefined),
}));
vi.mock('@/features/payments/providers/payments_year_provider', async () => {
  const { atom } = await import('jotai');
  return { paymentsYearProvider: atom(2025) };
});

/**
 * Hoisted with the mocks and awaited because watched is async. The mocked functions above read
 * these names when called, not when their factories run.
 */
const { may, task42, overview2025 } = await vi.hoisted(async () => ({
  overview2025: await watched('overview of 2025'),
  may: {
    documents: await watched('documents of MAY'),
    incomes: await watched('incomes of MAY'),
    expenses: await watched('expenses of MAY'),
  },
  task42: await watched('task 42 with its lifecycle'),
}));

/**
 * Searches depth first, a route before its children, and gives undefined when no route has the
 * name. The default builds the trees for the outer call alone; the recursion passes children, or
 * an empty list at a leaf.
 */
function routeNamed(name: string, routes: readonly AppRoute[] = tabRoutes()): AppRoute | undefined {
  for (const route of routes) {
    const found = route.name === name ? route : routeNamed(name, route.children ?? []);
    if (found) return found;
  }
  return undefined;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (pathParameters: Record<string, string>, queryParameters: Record<string, string> = {}) => ({
  pathParameters,
  queryParameters,
});

describe("the tab trees' sheets that start their first requests as they open", () => {
  it.each<[string, RoutePrefetchState, string | null]>([
    ['notifications', at({}), 'notifications without a session'],
    ['documents', at({}), 'documents'],
    ['hardware', at({}), 'devices'],
    ['paymentsMonth', at({ year: '2026', month: 'MAY' }), 'documents of MAY'],
    ['paymentsIncomesMonth', at({ year: '2026', month: 'MAY' }), 'incomes of MAY'],
    ['paymentsExpensesMonth', at({ year: '2026', month: 'MAY' }), 'expenses of MAY'],
    ['taskDetail', at({ view: 'list' }, { task_id: '42' }), 'task 42 with its lifecycle'],
    // What the sheet cannot read, it shows as the error screen: nothing is asked.
    ['paymentsMonth', at({ year: '2026', month: 'May' }), null],
    ['taskDetail', at({ view: 'list' }, { task_id: '4x' }), null],
    ['taskDetail', at({ view: 'list' }), null],
  ])('%s at %j watches %s until released', async (name, state, provider) => {
    // The notifications case depends on this: with a null scope its mock returns the logging atom,
    // otherwise undefined.
    expect(appStore.get(sessionScopeProvider)).toBeNull();
    // Emptied in place, since the hoisted atoms hold this same array.
    log.length = 0;
    const route = routeNamed(name);
    expect(route?.prefetch).toBeDefined();
    const release = route!.prefetch!(state);
    // For a null provider the log is empty already, so this passes at its first check; the tick
    // after it gives an unwanted request a chance to show.
    await vi.waitFor(() => expect(log).toEqual(provider ? [`${provider} watched`] : []));
    await tick();
    release();
    expect(log).toEqual(provider ? [`${provider} watched`, `${provider} left`] : []);
  });

  it.each<[string, RoutePrefetchState, string[]]>([
    ['dashboard', at({}), ['home account detail', 'payment status', 'active tasks', 'documents to pay']],
    ['costs', at({ view: 'energy' }), ['home account detail', 'costs of the view shown']],
    ['payments', at({ year: '2025' }), ['home account detail', 'overview of 2025']],
    // The screen first reads the year shown before (2025), then the route's: that one is for it to ask.
    ['payments', at({ year: '2024' }), ['home account detail']],
  ])('the tab %s at %j starts, in the order its screen reads them: %j', async (name, state, providers) => {
    // Prefetch runs with no screen mounted, so every entry comes from the prefetch itself.
    log.length = 0;
    const release = routeNamed(name)!.prefetch!(state);
    const watching = providers.map((provider) => `${provider} watched`);
    await vi.waitFor(() => expect(log).toEqual(watching));
    await tick();
    release();
    // Read right after release, without waiting: all the atoms must be left synchronously, and in
    // the order they were started.
    expect(log).toEqual([...watching, ...providers.map((provider) => `${provider} left`)]);
  });

  it.each(['tasks', 'settings', 'contacts', 'costFundItemDetail', 'createTask', 'taskDetailMembers'])(
    '%s leaves its requests to the sheet',
    (name) => {
      expect(routeNamed(name)?.prefetch).toBeUndefined();
    },
  );
});
