import { atom } from 'jotai';
import { OverviewAccountDataDTO } from '@/api/zorv_api_accounting_service/model/overview_account_data_dto';
import { OverviewDeliveryDataDTO } from '@/api/zorv_api_accounting_service/model/overview_delivery_data_dto';
import { OverviewMonthlyDataDTOMonthEnum } from '@/api/zorv_api_accounting_service/model/overview_monthly_data_dto';
import { lazyScreen, type AppRoute, type AppRouteState } from '@/core/router/app_route';
import { GoRouterUtils } from '@/core/router/utils';
import { NonExistentScreen } from '@/core/screens/non_existent_screen';
import { isExactlyTrue, queryObjectOrNull, sheetWith, wholeNumberOrNull } from './route_parameters';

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

/** The "month" path parameter: a month's wire value, exactly ("JANUARY" to "DECEMBER"). */
function monthOf(state: AppRouteState): OverviewMonthlyDataDTOMonthEnum | null {
  return OverviewMonthlyDataDTOMonthEnum.fromJson(state.pathParameters.month) ?? null;
}

/** Exactly "true" asks for the documents unpaid from previous periods; anything else, or nothing, does not. */
function unpaidFromPreviousPeriods(state: AppRouteState): boolean {
  return isExactlyTrue(state.queryParameters.unpaidFromPreviousPeriods);
}

/** The payments tab's route tree, read once by the router. */
export const paymentsRoutesProvider = atom<AppRoute>({
  path: '/payments/:year',
  name: 'payments',
  build: ({ pathParameters: { year } }) => {
    // The current year is read when the tab is built.
    const shown = year === undefined ? new Date().getFullYear() : wholeNumberOrNull(year);
    return shown === null ? <NonExistentScreen /> : <PaymentsScreen year={shown} />;
  },
  children: [
    {
      path: 'paymentsMonth/:month',
      name: 'paymentsMonth',
      build: (state) =>
        sheetWith(state, monthOf(state), (month) => <PaymentsMonthBottomSheet month={month} />),
    },
    {
      path: 'paymentsIncomesMonth/:month',
      name: 'paymentsIncomesMonth',
      build: (state) =>
        sheetWith(state, monthOf(state), (month) => <PaymentsIncomesMonthBottomSheet month={month} />),
    },
    {
      path: 'paymentsExpensesMonth/:month',
      name: 'paymentsExpensesMonth',
      build: (state) =>
        sheetWith(state, monthOf(state), (month) => <PaymentsExpensesMonthBottomSheet month={month} />),
    },
    {
      path: 'paymentsUnpaid',
      name: 'paymentsUnpaid',
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(
          state,
          <PaymentsUnpaidBottomSheet unpaidFromPreviousPeriods={unpaidFromPreviousPeriods(state)} />,
        ),
    },
    {
      path: 'paymentsIncomesUnpaid',
      name: 'paymentsIncomesUnpaid',
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(
          state,
          <PaymentsIncomesUnpaidBottomSheet unpaidFromPreviousPeriods={unpaidFromPreviousPeriods(state)} />,
        ),
    },
    {
      path: 'paymentsExpensesUnpaid',
      name: 'paymentsExpensesUnpaid',
      build: (state) =>
        GoRouterUtils.buildBottomSheetPage(
          state,
          <PaymentsExpensesUnpaidBottomSheet unpaidFromPreviousPeriods={unpaidFromPreviousPeriods(state)} />,
        ),
    },
    {
      path: 'paymentsAccount',
      name: 'paymentsAccount',
      build: (state) =>
        sheetWith(
          state,
          queryObjectOrNull(state.queryParameters.account, OverviewAccountDataDTO.fromJson),
          (account) => <PaymentsAccountBottomSheet account={account} />,
        ),
    },
    {
      path: 'paymentsDelivery',
      name: 'paymentsDelivery',
      build: (state) =>
        sheetWith(
          state,
          queryObjectOrNull(state.queryParameters.delivery, OverviewDeliveryDataDTO.fromJson),
          (delivery) => <PaymentsDeliveryBottomSheet delivery={delivery} />,
        ),
    },
  ],
});
