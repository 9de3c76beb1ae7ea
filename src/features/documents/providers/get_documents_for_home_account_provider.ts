import { atom } from 'jotai';
import { futureProvider } from '@/core/providers/future_provider';
import type { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import { latestAsyncValueOf } from '@/core/utils/async_value';
import { listDocumentsForHomeAccountProvider } from '@/features/costs/providers/list_documents_for_home_account_provider';
import { documentsRepositoryProvider } from './documents_repository_provider';

type Documents = DocumentMobileDTO[] | undefined;

/**
 * The project's documents followed by the home account's, as received (a document in both is listed
 * twice); none only when both answers were none.
 */
export function joinDocumentLists(project: Documents, homeAccount: Documents): Documents {
  if (project === undefined && homeAccount === undefined) return undefined;
  return [...(project ?? []), ...(homeAccount ?? [])];
}

/** The home-account list that failed the last join, so that "Try again" fetches it again as well. */
let failedHomeAccountList: Promise<Documents> | null = null;

/**
 * The documents of the documents sheet: the project's list, then the home account's (the costs feature's
 * list, which stays cached). Setting it without a value fetches the project's list again.
 */
export const getDocumentsForHomeAccountProvider = futureProvider(async (get): Promise<Documents> => {
  const project = await get(documentsRepositoryProvider).listDocumentsForCurrentHomeAccount();
  const homeAccountList = get(listDocumentsForHomeAccountProvider);
  try {
    return joinDocumentLists(project, await homeAccountList);
  } catch (error) {
    failedHomeAccountList = homeAccountList;
    throw error;
  }
});

/** The joined list's state, keeping its last data while it is fetched again. */
export const documentsForHomeAccountValueProvider = latestAsyncValueOf(getDocumentsForHomeAccountProvider);

/** "Try again": the project's list, and the home account's too when that is what failed. */
export const retryDocumentsForHomeAccountProvider = atom(null, (get, set) => {
  if (failedHomeAccountList !== null && get(listDocumentsForHomeAccountProvider) === failedHomeAccountList) {
    set(listDocumentsForHomeAccountProvider);
  }
  failedHomeAccountList = null;
  set(getDocumentsForHomeAccountProvider);
});
