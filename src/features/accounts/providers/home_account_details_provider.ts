import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { accountRepositoryProvider } from './account_repository_provider';

/**
 * The current home account's detail, fetched once per session's tokens (login, refresh, switch); a
 * failure is its error and is not kept. Setting it (`set(homeAccountDetailsProvider)`) fetches it again.
 */
export const homeAccountDetailsProvider = futureProvider((get) =>
  get(accountRepositoryProvider).getDetailsForHomeAccount(),
);

/** The detail's state, for the parts that show loading and failure themselves. */
export const homeAccountDetailsValueProvider = asyncValueOf(homeAccountDetailsProvider);
