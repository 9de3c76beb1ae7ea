import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { paymentsRepositoryProvider } from '@/features/payments/providers/payments_repository_provider';

/**
 * Every accounting document of the home account, in the service's order: loaded on first use and kept
 * until the payments repository is rebuilt. A failure is not kept, so the retry and a later opening ask again.
 */
export const complaintAccountingDocumentsProvider = futureProvider((get) =>
  get(paymentsRepositoryProvider).getAccountingDocumentsForMobileApp(),
);

export const complaintAccountingDocumentsValueProvider = asyncValueOf(complaintAccountingDocumentsProvider);
