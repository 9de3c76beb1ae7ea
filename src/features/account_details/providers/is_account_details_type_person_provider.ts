import { atom } from 'jotai';
import { loadedAccountDetailsProvider } from './account_details_provider';

/** Whether the user's first identity is a person: none without a detail or identity; an unknown type is not. */
export const isAccountDetailsTypePersonProvider = atom((get): boolean | null => {
  const identity = get(loadedAccountDetailsProvider)?.data[0];
  return identity === undefined ? null : identity.type === 'PERSON';
});
