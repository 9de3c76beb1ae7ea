import { atomWithRefresh } from 'jotai/utils';
import { asyncValueOf } from '@/core/utils/async_value';
import { contactsRepositoryProvider } from './contacts_repository_provider';

/** The project's contacts, fetched on first use and kept for the session; refreshing fetches them again. */
export const getProjectContactsProvider = atomWithRefresh((get) =>
  get(contactsRepositoryProvider).getProjectContacts(),
);

/** The contacts' state, for the sheet that shows loading and failure itself. */
export const projectContactsValueProvider = asyncValueOf(getProjectContactsProvider);
