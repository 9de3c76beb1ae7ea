import { atom } from 'jotai';
import { associationMobileApiProvider } from '@/core/api_providers/association_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { AccountRepository } from '@/features/accounts/repositories/account_repository';

/** Built anew with every new association client, that is with every change of the session's tokens. */
export const accountRepositoryProvider = atom(
  (get) => new AccountRepository(get(associationMobileApiProvider), get(httpServiceProvider)),
);
