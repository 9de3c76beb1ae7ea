import { atom } from 'jotai';
import { accountingMobileApiProvider } from '@/core/api_providers/accounting_mobile_api_provider';
import { subjectMobileApiProvider } from '@/core/api_providers/subject_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { PaymentsRepository } from '../repositories/payments_repository';

/**
 * Built anew with the clients, that is with every change of the session's tokens (login, refresh, switch,
 * sign-out): every payments provider watches it, so no answer of an earlier session is read again.
 */
export const paymentsRepositoryProvider = atom(
  (get) =>
    new PaymentsRepository(
      get(accountingMobileApiProvider),
      get(subjectMobileApiProvider),
      get(httpServiceProvider),
    ),
);
