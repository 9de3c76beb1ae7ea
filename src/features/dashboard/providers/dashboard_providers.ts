import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import type { TicketListMobileDTO } from '@/api/zorv_api_ticketing_crm_service';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { futureProvider } from '@/core/providers/future_provider';
import { isStatutoryAccountProvider } from '@/core/providers/is_statutory_account_provider';
import { PaymentsData } from '@/features/payments/entities/payments_data';
import { storeYoungestTransactionDocumentDate } from '@/features/payments/providers/payments_provider';
import { paymentsRepositoryProvider } from '@/features/payments/providers/payments_repository_provider';
import { tasksRepositoryProvider } from '@/features/tasks/providers/tasks_repository_provider';

// The dashboard's own data: kept for the run, fetched again only when new tokens rebuild the repositories
// (login, refresh, switch, sign-out), so nothing of an earlier session or home account is shown.

/** Every active task of the home account, not only the user's. */
export const getDashboardTasksProvider = futureProvider<TicketListMobileDTO | undefined>((get) =>
  get(tasksRepositoryProvider).getTicketListAndCounts({ active: true, mine: false }),
);

/** The documents still to pay, of any year. */
export const getDashboardUnpaidPaymentsProvider = futureProvider<
  readonly AccountingDocumentMobileDTO[] | undefined
>((get) => get(paymentsRepositoryProvider).getAccountingDocumentsForMobileApp({ filter: 'TO_PAY' }));

/**
 * This year's payment status: a statutory body's project expenses, else the home account's overview. The
 * day up to which payments are processed is kept for the documents' last-update hint.
 */
export const dashboardPaymentsProvider = futureProvider<PaymentsData>(async (get) => {
  const repository = get(paymentsRepositoryProvider);
  const statutory = get(isStatutoryAccountProvider);
  const homeAccountId = get(accessTokenPayloadProvider)?.homeAccount?.id;
  const year = new Date().getFullYear();
  const data = statutory
    ? new PaymentsData({ projectExpenses: await repository.getProjectExpensesOverview(year) })
    : new PaymentsData({ account: await repository.getHomeAccountYearOverview(year) });
  storeYoungestTransactionDocumentDate(homeAccountId, data);
  return data;
});
