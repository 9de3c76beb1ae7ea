import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { documentsRepositoryProvider } from './documents_repository_provider';

/** The categories a document may be filed under; kept for the session, fetched again when set without a value. */
export const getDocumentOptionsProvider = futureProvider(async (get) =>
  get(documentsRepositoryProvider).getDocumentOptions(),
);

export const documentOptionsValueProvider = asyncValueOf(getDocumentOptionsProvider);
