import { atom } from 'jotai';
import { associationMobileApiProvider } from '@/core/api_providers/association_mobile_api_provider';
import { subjectMobileApiProvider } from '@/core/api_providers/subject_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { AccountDetailsRepository } from '../repositories/account_details_repository';

/** Built anew with the clients, that is with every change of the session's tokens. */
export const accountDetailsRepositoryProvider = atom(
  (get) =>
    new AccountDetailsRepository(
      get(subjectMobileApiProvider),
      get(associationMobileApiProvider),
      get(httpServiceProvider),
    ),
);
