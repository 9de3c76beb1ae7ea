import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { contactsRepositoryProvider } from './contacts_repository_provider';

/** The project's contacts, fetched on first use and kept for the session; setting it fetches them again. */
export const getProjectContactsProvider = futureProvider((get) =>
  get(contactsRepositoryProvider).getProjectContacts(),
);

/** The contacts' state, for the sheet that shows loading and failure itself. */
export const projectContactsValueProvider = asyncValueOf(getProjectContactsProvider);
