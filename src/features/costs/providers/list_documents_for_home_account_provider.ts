import { atomWithRefresh } from 'jotai/utils';
import { costsRepositoryProvider } from './costs_repository_provider';

/**
 * The current home account's own documents (the rent view and the documents sheet show them); kept for
 * the session and fetched again when set without a value.
 */
export const listDocumentsForHomeAccountProvider = atomWithRefresh((get) =>
  get(costsRepositoryProvider).listDocumentsForCurrentHomeAccount(),
);
