import { atom } from 'jotai';
import { asyncValueOf } from '@/core/utils/async_value';
import { accountRepositoryProvider } from './account_repository_provider';

/** The current home account's detail, fetched once per session (login, refresh, switch); a failure is its error. */
export const homeAccountDetailsProvider = atom((get) =>
  get(accountRepositoryProvider).getDetailsForHomeAccount(),
);

/** The detail's state, for the parts that show loading and failure themselves. */
export const homeAccountDetailsValueProvider = asyncValueOf(homeAccountDetailsProvider);
