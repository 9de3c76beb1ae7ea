import type { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';

/** The documents of one category name (the empty text for those without one). */
export interface DocumentGroup {
  readonly title: string;
  readonly documents: readonly DocumentMobileDTO[];
}

const categoryName = (document: DocumentMobileDTO) => document.category?.name ?? '';

/** By UTF-16 code units, as the texts compare without a locale ("Účetní" after "Zápisy"). */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The documents grouped by category name, the groups in the order of their names (those without a
 * category first) and each group's documents in the order of the list. The list given (as a rule the
 * cached answer of the service) keeps its order; only the group names are sorted, so a search that
 * groups anew at each keystroke does not sort thousands of rows.
 */
export function groupDocumentsByCategory(documents: readonly DocumentMobileDTO[]): DocumentGroup[] {
  const groups = new Map<string, DocumentMobileDTO[]>();
  for (const document of documents) {
    const title = categoryName(document);
    const group = groups.get(title);
    if (group) group.push(document);
    else groups.set(title, [document]);
  }
  return [...groups]
    .sort(([a], [b]) => compareCodeUnits(a, b))
    .map(([title, members]) => ({ title, documents: members }));
}
