import type { AppRouter } from '@/core/router/go_router_provider';
import { PaymentsStatutoryViewEnum } from '../enums/payments_statutory_view_enum';

export const PaymentsUtils = {
  /**
   * Opens the unpaid documents of the year: a resident's, or a statutory body's expenses or incomes by the
   * view. The dashboard's routes have no year and none for a statutory body's incomes (nothing opens then).
   */
  navigateToUnpaidPayments(
    router: AppRouter,
    isStatutory: boolean,
    view: PaymentsStatutoryViewEnum,
    year: number,
    {
      dashboard = false,
      unpaidFromPreviousPeriods = false,
    }: { dashboard?: boolean; unpaidFromPreviousPeriods?: boolean } = {},
  ): void {
    let name: string;
    if (!isStatutory) name = dashboard ? 'dashboardPaymentsUnpaid' : 'paymentsUnpaid';
    else if (view === PaymentsStatutoryViewEnum.expenses) {
      name = dashboard ? 'dashboardPaymentsExpensesUnpaid' : 'paymentsExpensesUnpaid';
    } else if (dashboard) return;
    else name = 'paymentsIncomesUnpaid';
    router.goNamed(name, {
      pathParameters: dashboard ? {} : { year: String(year) },
      queryParameters: { unpaidFromPreviousPeriods: String(unpaidFromPreviousPeriods) },
    });
  },
};
