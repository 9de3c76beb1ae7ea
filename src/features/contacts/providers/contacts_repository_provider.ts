import { atom } from 'jotai';
import { associationMobileApiProvider } from '@/core/api_providers/association_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { ContactsRepository } from '../repositories/contacts_repository';

/** Built anew with every new association client, that is with every change of the session's tokens. */
export const contactsRepositoryProvider = atom(
  (get) => new ContactsRepository(get(associationMobileApiProvider), get(httpServiceProvider)),
);
