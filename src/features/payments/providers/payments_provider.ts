import { atom } from 'jotai';
import { locator } from '@/core/locator/locator';
import { logger } from '@/core/logger/logger';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { isStatutoryAccountProvider } from '@/core/providers/is_statutory_account_provider';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { delay } from '@/core/utils/delay';
import { PaymentsData } from '../entities/payments_data';
import { PaymentsStatutoryViewEnum } from '../enums/payments_statutory_view_enum';
import { paymentsRepositoryProvider } from './payments_repository_provider';
import { paymentsStatutoryViewProvider } from './payments_statutory_view_provider';

/** How long the overview waits before it asks, so that quick swipes through the years ask for one. */
export const PAYMENTS_OVERVIEW_DELAY_MS = 250;

/**
 * Keeps the day up to which the administrator has processed payments, for the documents' last-update
 * hint: the date of the first overview present, under the home account's id. Without either nothing is
 * stored and an earlier value stays.
 */
export function storeYoungestTransactionDocumentDate(
  homeAccountId: number | null | undefined,
  data: PaymentsData,
): void {
  const overview = (data.account ?? data.projectIncome ?? data.projectExpenses)?.overview;
  const date = overview?.youngestTransactionDocumentDate;
  if (homeAccountId == null || date === undefined) return;
  locator
    .get(SharedPreferencesService)
    .setYoungestTransactionDocumentDate(homeAccountId, date)
    .catch((error: unknown) => {
      logger.e(`storeYoungestTransactionDocumentDate: exception -> ${String(error)}`, { error });
    });
}

const paymentsGeneration = atom(0);

/** The retry of the payments tab: every year's overview is asked for again. */
export const invalidatePaymentsProvider = atom(null, (_get, set) => {
  set(paymentsGeneration, (generation) => generation + 1);
});

/**
 * The overview of one year, after a short wait: a resident's account, or for a statutory body the project's
 * incomes or expenses as the view says. A new repository (any token change), another statutory flag or view
 * builds it again; a build replaced during its wait asks for nothing.
 */
export const paymentsProvider = atomFamily((year: number) =>
  futureProvider(async (get, { signal }) => {
    get(paymentsGeneration);
    const repository = get(paymentsRepositoryProvider);
    const statutory = get(isStatutoryAccountProvider);
    const view = statutory ? get(paymentsStatutoryViewProvider) : undefined;
    const homeAccountId = get(accessTokenPayloadProvider)?.homeAccount?.id;
    await delay(PAYMENTS_OVERVIEW_DELAY_MS, signal);
    let data: PaymentsData;
    if (!statutory) data = new PaymentsData({ account: await repository.getHomeAccountYearOverview(year) });
    else if (view === PaymentsStatutoryViewEnum.incomes) {
      data = new PaymentsData({ projectIncome: await repository.getProjectIncomeOverview(year) });
    } else data = new PaymentsData({ projectExpenses: await repository.getProjectExpensesOverview(year) });
    storeYoungestTransactionDocumentDate(homeAccountId, data);
    return data;
  }),
);
