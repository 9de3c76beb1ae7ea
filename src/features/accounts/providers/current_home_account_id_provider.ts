import { atom } from 'jotai';
import { asyncValueOf } from '@/core/utils/async_value';
import { homeAccountDetailsProvider } from './home_account_details_provider';

/** The current home account's id: none for an absent detail; waits for the detail and fails with it. */
export const currentHomeAccountIdProvider = atom(
  async (get) => (await get(homeAccountDetailsProvider))?.id ?? null,
);

/** The id's state: loading while the detail loads. */
export const currentHomeAccountIdValueProvider = asyncValueOf(currentHomeAccountIdProvider);
