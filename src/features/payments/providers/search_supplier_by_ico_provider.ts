import type { SubjectSearchResultDTO } from '@/api/zorv_api_subject_service';
import { atomFamily } from '@/core/providers/atom_family';
import type { AppStore } from '@/core/providers/app_store';
import { futureProvider } from '@/core/providers/future_provider';
import { paymentsRepositoryProvider } from './payments_repository_provider';

/**
 * The subject service's answer for a company identification number (none when it sent no body). Kept
 * for as long as the payments repository stays the same, a new token rebuilding it.
 */
export const searchSupplierByIcoProvider = atomFamily((ico: string) =>
  futureProvider((get) => get(paymentsRepositoryProvider).searchSubjectByIco(ico)),
);

/**
 * Reads the search for a number without watching it. Only an answer is kept: after a failure the next
 * read of that number asks the service again.
 */
export async function searchSupplierByIco(
  store: AppStore,
  ico: string,
): Promise<SubjectSearchResultDTO | undefined> {
  const provider = searchSupplierByIcoProvider(ico);
  try {
    return await store.get(provider);
  } catch (error) {
    store.set(provider);
    throw error;
  }
}
