/*
 * Declares the payments tab: a screen for one year and, as child routes, sheets for a month, for
 * unpaid documents, for an account and for a delivery. Path and query texts are turned into typed
 * values before a sheet is built, and a value that cannot be read leads to NonExistentScreen.
 * Sheets that need a data type to read their parameter go through sheetReading, which waits for
 * that type's code; the unpaid sheets need only a flag and are built directly. Where a route has a
 * prefetch, it works out the same month or year as the build, so the request started early is for
 * what will be shown.
 */
import { atom, type Atom } from 'jotai';
import { appStore } from '@/core/providers/app_store';
import type { ReactNode } from 'react';
import type { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service/model/overview_monthly_data_dto';
import {
  lazyScreen,
  type AppRoute,
  type AppRouteState,
  type RoutePrefetchState,
} from '@/core/router/app_route';
import { lazyCode, watchOnceLoaded, type LazyCode } from '@/core/router/route_prefetch';
import { GoRouterUtils } from '@/core/router/utils';
import { NonExistentScreen } from '@/core/screens/non_existent_screen';
import {
  isExactlyTrue,
  lazyTypes,
  preloadAll,
  queryObjectOrNull,
  sheetReading,
  wholeNumberOrNull,
} from './route_parameters';
import { tabFirstRequests } from './tab_first_requests';

/**
 * Needed by the month sheets and by their prefetches alike, since the path text becomes a month
 * only through this module's enum.
 */
const monthTypes = lazyTypes(
  () => import('@/api/zorv_api_accounting_service/model/overview_monthly_data_dto'),
);
const accountTypes = lazyTypes(
  () => import('@/api/zorv_api_accounting_service/model/overview_account_data_dto'),
);
/**
 * Differs from the constant of the same name in the costs routes: this one loads the accounting
 * service's OverviewDeliveryDataDTO, that one the CostSummaryDeliveryDTO.
 */
const deliveryTypes = lazyTypes(
  () => import('@/api/zorv_api_accounting_service/model/overview_delivery_data_dto'),
);

const PaymentsScreen = lazyScreen(
  () => import('@/features/payments/screens/payments_screen'),
  'PaymentsScreen',
);
const PaymentsMonthBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_month_bottom_sheet'),
  'PaymentsMonthBottomSheet',
);
const PaymentsIncomesMonthBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_incomes_month_bottom_sheet'),
  'PaymentsIncomesMonthBottomSheet',
);
const PaymentsExpensesMonthBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_expenses_month_bottom_sheet'),
  'PaymentsExpensesMonthBottomSheet',
);
/**
 * Exported, like the expenses one below, because the dashboard tab opens the same sheet under a
 * route of its own.
 */
export const PaymentsUnpaidBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_unpaid_bottom_sheet'),
  'PaymentsUnpaidBottomSheet',
);
const PaymentsIncomesUnpaidBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_incomes_unpaid_bottom_sheet'),
  'PaymentsIncomesUnpaidBottomSheet',
);
export const PaymentsExpensesUnpaidBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_expenses_unpaid_bottom_sheet'),
  'PaymentsExpensesUnpaidBottomSheet',
);
const PaymentsAccountBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_account_bottom_sheet'),
  'PaymentsAccountBottomSheet',
);
const PaymentsDeliveryBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_delivery_bottom_sheet'),
  'PaymentsDeliveryBottomSheet',
);

/** A sheet of one month: the "month" path parameter is a month's wire value, exactly ("JANUARY" to "DECEMBER"). */
function monthSheet(
  state: AppRouteState,
  build: (month: OverviewMonthlyDataDTOMonthEnum) => ReactNode,
): ReactNode {
  // A text that fromJson does not know gives undefined, which becomes null here; sheetReading then
  // shows NonExistentScreen inside the sheet and never calls build.
  return sheetReading(
    state,
    monthTypes,
    (types) => types.OverviewMonthlyDataDTOMonthEnum.fromJson(state.pathParameters.month) ?? null,
    build,
  );
}

/** The list a month sheet reads (`family` of the month's wire value), started as the sheet opens. */
function prefetchMonth<M>(
  providers: LazyCode<M>,
  family: (module: M) => (month: OverviewMonthlyDataDTOMonthEnum) => Atom<unknown>,
): (state: RoutePrefetchState) => () => void {
  // Works in two steps: the route tree fixes the provider module and the family once, and the
  // function returned here takes the month from each navigation's path. Both modules must be
  // loaded before a provider can be chosen, the types to read the month and the providers to look
  // up the family.
  return ({ pathParameters }) =>
    watchOnceLoaded([monthTypes, providers], (types, module) => {
      const month = types.OverviewMonthlyDataDTOMonthEnum.fromJson(pathParameters.month);
      // An unknown month watches nothing: its sheet shows NonExistentScreen, so a request would
      // serve no one.
      return month == null ? [] : [family(module)(month)];
    });
}

// The lists the month sheets read, loaded with the sheets' code.
const monthDocuments = lazyCode(() => import('@/features/payments/providers/payments_documents_providers'));
const monthIncomes = lazyCode(() => import('@/features/payments/providers/payments_incomes_providers'));
/**
 * Each of these three modules appears twice in its route: in preload, which fetches the code, and
 * in prefetch, which picks the provider from it.
 */
const monthExpenses = lazyCode(() => import('@/features/payments/providers/payments_expenses_providers'));

/** Exactly "true" asks for the documents unpaid from previous periods; anything else, or nothing, does not. */
function unpaidFromPreviousPeriods(state: AppRouteState): boolean {
  // The comparison is case-sensitive and takes no other spelling, so "True" and "1" both count as
  // false.
  return isExactlyTrue(state.queryParameters.unpaidFromPreviousPeriods);
}

// The overview of the year shown, and that year.
const paymentsData = lazyCode(() => import('@/features/payments/providers/payments_provider'));
/**
 * Kept apart from the overview's module because the prefetch has to know the year shown before it
 * can decide whether to ask for an overview.
 */
const paymentsYear = lazyCode(() => import('@/features/payments/providers/payments_year_provider'));

/** The payments tab's route tree, read once by the router. */
export const paymentsRoutesProvider = atom<AppRoute>({
  path: '/payments/:year',
  name: 'payments',
  // A missing year and an unreadable one are treated differently: without the parameter the
  // current year is shown, "2024" shows 2024, and "20x4" reads as null and gives NonExistentScreen
  // instead of falling back to the current year.
  build: ({ pathParameters: { year } }) => {
    // The current year is read when the tab is built.
    const shown = year === undefined ? new Date().getFullYear() : wholeNumberOrNull(year);
    return shown === null ? <NonExistentScreen /> : <PaymentsScreen year={shown} />;
  },
  // The screen first reads the year shown before, then sets the route's: only when they are one.
  prefetch: tabFirstRequests([paymentsData, paymentsYear], ({ pathParameters }, data, year) => {
    // Read from the store when the prefetch runs, since the year shown can change between
    // navigations.
    const shown = appStore.get(year.paymentsYearProvider);
    const { year: route } = pathParameters;
    // Must follow the same rule as build above, or the prefetch would compare a year other than
    // the one the screen is given. With 2024 shown, "/payments/2024" starts the overview of 2024,
    // while "/payments/2025" starts nothing; an unreadable year is null and matches no shown year.
    const opened = route === undefined ? new Date().getFullYear() : wholeNumberOrNull(route);
    return opened === shown ? [data.paymentsProvider(shown)] : [];
  }),
  children: [
    {
      path: 'paymentsMonth/:month',
      name: 'paymentsMonth',
      // The preload brings the sheet, the enum and the list's providers together, so opening the
      // sheet need not wait for them one after another.
      build: (state) => monthSheet(state, (month) => <PaymentsMonthBottomSheet month={month} />),
      preload: preloadAll(PaymentsMonthBottomSheet.preload, monthTypes.load, monthDocuments.load),
      prefetch: prefetchMonth(monthDocuments, (module) => module.paymentsMonthProvider),
    },
    {
      path: 'paymentsIncomesMonth/:month',
      name: 'paymentsIncomesMonth',
      build: (state) => monthSheet(state, (month) => <PaymentsIncomesMonthBottomSheet month={month} />),
      preload: preloadAll(PaymentsIncomesMonthBottomSheet.preload, monthTypes.load, monthIncomes.load),
      prefetch: prefetchMonth(monthIncomes, (module) => module.paymentsIncomesMonthProvider),
    },
    {
      path: 'paymentsExpensesMonth/:month',
      name: 'paymentsExpensesMonth',
      build: (state) => monthSheet(state, (month) => <PaymentsExpensesMonthBottomSheet month={month} />),
      preload: preloadAll(PaymentsExpensesMonthBottomSheet.preload, monthTypes.load, monthExpenses.load),
      prefetch: prefetchMonth(monthExpenses, (module) => module.paymentsExpensesMonthProvider),
    },
    {
      path: 'paymentsUnpaid',
      name: 'paymentsUnpaid',
      // The flag needs no lazily loaded type, so the page is built directly, and a missing or odd
      // value still opens the sheet, with false.
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(
          state,
          <PaymentsUnpaidBottomSheet unpaidFromPreviousPeriods={unpaidFromPreviousPeriods(state)} />,
        ),
      preload: PaymentsUnpaidBottomSheet.preload,
    },
    {
      path: 'paymentsIncomesUnpaid',
      name: 'paymentsIncomesUnpaid',
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(
          state,
          <PaymentsIncomesUnpaidBottomSheet unpaidFromPreviousPeriods={unpaidFromPreviousPeriods(state)} />,
        ),
      preload: PaymentsIncomesUnpaidBottomSheet.preload,
    },
    {
      path: 'paymentsExpensesUnpaid',
      name: 'paymentsExpensesUnpaid',
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(
          state,
          <PaymentsExpensesUnpaidBottomSheet unpaidFromPreviousPeriods={unpaidFromPreviousPeriods(state)} />,
        ),
      preload: PaymentsExpensesUnpaidBottomSheet.preload,
    },
    {
      path: 'paymentsAccount',
      name: 'paymentsAccount',
      // The account travels whole in the "account" query parameter, not as an id. Its type has to
      // be loaded before it can be read, so the type's load is also part of the preload below.
      build: (state) =>
        sheetReading(
          state,
          accountTypes,
          (types) => queryObjectOrNull(state.queryParameters.account, types.OverviewAccountDataDTO.fromJson),
          (account) => <PaymentsAccountBottomSheet account={account} />,
        ),
      preload: preloadAll(PaymentsAccountBottomSheet.preload, accountTypes.load),
    },
    {
      path: 'paymentsDelivery',
      name: 'paymentsDelivery',
      // Any object that the type accepts opens this sheet; the costs tab's delivery sheets also
      // insist on a deliveryId.
      build: (state) =>
        sheetReading(
          state,
          deliveryTypes,
          (types) =>
            queryObjectOrNull(state.queryParameters.delivery, types.OverviewDeliveryDataDTO.fromJson),
          (delivery) => <PaymentsDeliveryBottomSheet delivery={delivery} />,
        ),
      preload: preloadAll(PaymentsDeliveryBottomSheet.preload, deliveryTypes.load),
    },
  ],
});
