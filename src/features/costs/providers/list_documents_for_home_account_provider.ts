import { futureProvider } from '@/core/providers/future_provider';
import { costsRepositoryProvider } from './costs_repository_provider';

/**
 * The current home account's own documents (the rent view and the documents sheet show them); kept for
 * the session and fetched again when set without a value.
 */
export const listDocumentsForHomeAccountProvider = futureProvider(async (get) =>
  get(costsRepositoryProvider).listDocumentsForCurrentHomeAccount(),
);
