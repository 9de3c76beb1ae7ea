import { atom } from 'jotai';
import type { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import { foldForSearch, searchFolded } from '@/core/extensions/string_extensions';
import { atomFamily } from '@/core/providers/atom_family';
import { documentsForHomeAccountValueProvider } from './get_documents_for_home_account_provider';

/**
 * The documents whose name or category name holds the query, both without diacritics and case; no
 * query, or one of no characters, gives the list itself. A query of blanks holds the empty text, which
 * every document holds.
 */
export function filterDocuments(
  documents: DocumentMobileDTO[],
  query: string | null | undefined,
): DocumentMobileDTO[] {
  if (query == null || query === '') return documents;
  return searchFolded(documents, query, nameAndCategory);
}

const nameAndCategory = (document: DocumentMobileDTO) => [document.name ?? '', document.category?.name ?? ''];

/** Prepares the documents for `filterDocuments`, so that its first query over them only compares. */
export function foldDocumentsForSearch(documents: readonly DocumentMobileDTO[]): void {
  foldForSearch(documents, nameAndCategory);
}

const NO_QUERY = '\u0000';

/** The joined list filtered by a query; empty while it has no data, its earlier data while it is fetched again. */
export const filteredDocumentsForHomeAccountProvider = atomFamily(
  (query: string | null | undefined) =>
    atom((get) => filterDocuments(get(documentsForHomeAccountValueProvider).latest?.data ?? [], query)),
  { key: (query) => query ?? NO_QUERY },
);
