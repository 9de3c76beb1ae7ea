import type { UnitMobileDTO } from '@/api/zorv_api_association_service';
import { debugPrint } from '@/core/logger/logger';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { accountRepositoryProvider } from './account_repository_provider';

/**
 * The home accounts the user may switch to (an empty answer: none), fetched once per session's tokens; a
 * failure is its error and is not kept. Setting it (`set(homeAccountsProvider)`) fetches it again.
 */
export const homeAccountsProvider = futureProvider(async (get): Promise<UnitMobileDTO[]> => {
  const accounts = await get(accountRepositoryProvider).getAuthorizedHomeAccounts();
  debugPrint(`homeAccountsProvider: accounts length -> ${accounts?.length ?? 0}`);
  return accounts ?? [];
});

/** The list's state, for the switchers. */
export const homeAccountsValueProvider = asyncValueOf(homeAccountsProvider);
