/*
 * Declares the dashboard tab's screen with four sheets as child routes. The screen and the
 * providers behind its first requests load through separate dynamic imports, so the prefetch can
 * work with the provider module without rendering the screen. The sheet components are shared with
 * two other tabs, while the route names here are the dashboard's own.
 */
import { atom } from 'jotai';
import { lazyScreen, type AppRoute } from '@/core/router/app_route';
import { lazyCode } from '@/core/router/route_prefetch';
import { GoRouterUtils } from '@/core/router/utils';
import { deliverySheetRoute } from './costs_routes_provider';
import { PaymentsExpensesUnpaidBottomSheet, PaymentsUnpaidBottomSheet } from './payments_routes_provider';
import { tabFirstRequests } from './tab_first_requests';

const DashboardScreen = lazyScreen(
  () => import('@/features/dashboard/screens/dashboard_screen'),
  'DashboardScreen',
);
const dashboardData = lazyCode(() => import('@/features/dashboard/providers/dashboard_providers'));

/** The dashboard tab's route tree, read once by the router; its sheets are those of the costs and payments tabs. */
export const dashboardRoutesProvider = atom<AppRoute>({
  path: '/dashboard',
  name: 'dashboard',
  build: () => <DashboardScreen />,
  preload: DashboardScreen.preload,
  // The card's payment status, then the overview's tasks and documents to pay.
  prefetch: tabFirstRequests([dashboardData], (_state, data) => [
    data.dashboardPaymentsProvider,
    data.getDashboardTasksProvider,
    data.getDashboardUnpaidPaymentsProvider,
  ]),
  children: [
    deliverySheetRoute('dashboardEnergyDelivery', 'energy'),
    deliverySheetRoute('dashboardServiceDelivery', 'service'),
    {
      path: 'dashboardPaymentsUnpaid',
      name: 'dashboardPaymentsUnpaid',
      // The flag is fixed to false here: unlike the payments tab's route for the same sheet, this
      // one ignores an unpaidFromPreviousPeriods query parameter.
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(
          state,
          <PaymentsUnpaidBottomSheet unpaidFromPreviousPeriods={false} />,
        ),
      preload: PaymentsUnpaidBottomSheet.preload,
    },
    {
      path: 'dashboardPaymentsExpensesUnpaid',
      name: 'dashboardPaymentsExpensesUnpaid',
      // As above, the sheet takes nothing from the location but what buildBottomSheetPage reads
      // from the state.
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(
          state,
          <PaymentsExpensesUnpaidBottomSheet unpaidFromPreviousPeriods={false} />,
        ),
      preload: PaymentsExpensesUnpaidBottomSheet.preload,
    },
  ],
});
