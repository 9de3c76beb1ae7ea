import type { AppRoute } from '@/core/router/app_route';
import { appStore } from '@/core/providers/app_store';
import { costsRoutesProvider } from './costs_routes_provider';
import { dashboardRoutesProvider } from './dashboard_routes_provider';
import { paymentsRoutesProvider } from './payments_routes_provider';
import { settingsRoutesProvider } from './settings_routes_provider';
import { tasksRoutesProvider } from './tasks_routes_provider';

/** The five tab trees (costs, payments, dashboard, tasks, settings), each read once from its provider. */
export function tabRoutes(): AppRoute[] {
  return [
    appStore.get(costsRoutesProvider),
    appStore.get(paymentsRoutesProvider),
    appStore.get(dashboardRoutesProvider),
    appStore.get(tasksRoutesProvider),
    appStore.get(settingsRoutesProvider),
  ];
}
