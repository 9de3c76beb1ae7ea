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
    const { atom } = await import('jotai');
    const provider = atom(0);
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
  paymentsMonthProvider: (month: string) => (month === 'MAY' ? may.documents : undefined),
}));
vi.mock('@/features/payments/providers/payments_incomes_providers', async () => ({
  paymentsIncomesMonthProvider: (month: string) => (month === 'MAY' ? may.incomes : undefined),
}));
vi.mock('@/features/payments/providers/payments_expenses_providers', async () => ({
  paymentsExpensesMonthProvider: (month: string) => (month === 'MAY' ? may.expenses : undefined),
}));
vi.mock('@/features/tasks/providers/get_task_detail_data_provider', async () => ({
  getTaskDetailDataProvider: (taskId: number) => (taskId === 42 ? task42 : undefined),
}));

const { may, task42 } = await vi.hoisted(async () => ({
  may: {
    documents: await watched('documents of MAY'),
    incomes: await watched('incomes of MAY'),
    expenses: await watched('expenses of MAY'),
  },
  task42: await watched('task 42 with its lifecycle'),
}));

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
    expect(appStore.get(sessionScopeProvider)).toBeNull();
    log.length = 0;
    const route = routeNamed(name);
    expect(route?.prefetch).toBeDefined();
    const release = route!.prefetch!(state);
    await vi.waitFor(() => expect(log).toEqual(provider ? [`${provider} watched`] : []));
    await tick();
    release();
    expect(log).toEqual(provider ? [`${provider} watched`, `${provider} left`] : []);
  });

  it.each(['contacts', 'costFundItemDetail', 'createTask', 'taskDetailMembers'])(
    '%s leaves its requests to the sheet',
    (name) => {
      expect(routeNamed(name)?.prefetch).toBeUndefined();
    },
  );
});
