import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentsListExtensions } from '@/features/payments/extensions/accounting_documents_list_extensions';
import { formatYMMMM } from '@/core/extensions/datetime_extensions';
import type { AsyncValue } from '@/core/utils/async_value';
import type { PaymentsFilterData } from '../entities/payments_filter_data';

export type PaymentsDocuments = readonly AccountingDocumentMobileDTO[];
/** Documents in groups: the groups in the order of their first document, each in the order of the list. */
export type PaymentsDocumentGroups<K> = ReadonlyMap<K, PaymentsDocuments>;

type Search = (
  documents: AccountingDocumentMobileDTO[],
  query: string | undefined,
) => AccountingDocumentMobileDTO[];

/** The searches of the lists: by customer or home account (unpaid), by supplier or title (a delivery). */
export const PaymentsSearch = {
  customerOrHomeAccount: AccountingDocumentsListExtensions.containsCustomerNameOrHomeAccount satisfies Search,
  supplierOrTitle: AccountingDocumentsListExtensions.containsSupplierNameOrTitle satisfies Search,
};

/**
 * A list as a filtered provider gives it: nothing until the documents are there; without filter data the
 * list as it is; else the search (if the list has one), then the payment status, both keeping the order.
 */
export function filteredDocuments(
  value: AsyncValue<AccountingDocumentMobileDTO[] | undefined>,
  filterData: PaymentsFilterData | undefined,
  /** None for the documents of one home account, which are filtered by payment status only. */
  search: Search | null,
): PaymentsDocuments {
  const documents = value.state === 'hasData' ? (value.data ?? []) : [];
  if (documents.length === 0 || filterData === undefined) return documents;
  const found = search ? search(documents, filterData.query) : documents;
  return AccountingDocumentsListExtensions.filterByPaymentStatus(found, filterData.paymentStatus);
}

/** Groups under the key of each document; a document without a key is left out. Nothing is sorted. */
export function groupDocuments<K>(
  documents: PaymentsDocuments,
  keyOf: (document: AccountingDocumentMobileDTO) => K | undefined,
): Map<K, AccountingDocumentMobileDTO[]> {
  const groups = new Map<K, AccountingDocumentMobileDTO[]>();
  for (const document of documents) {
    const key = keyOf(document);
    if (key === undefined) continue;
    const group = groups.get(key);
    if (group) group.push(document);
    else groups.set(key, [document]);
  }
  return groups;
}

/** The resident's documents by month of creation, each group under its first day at 00:00 local time. */
export function groupByCreationMonth(documents: PaymentsDocuments): PaymentsDocumentGroups<Date> {
  const byMonth = groupDocuments(documents, ({ formalCreatedDate: date }) =>
    date === undefined ? undefined : date.getFullYear() * 12 + date.getMonth(),
  );
  return new Map(
    [...byMonth.values()].map((group) => {
      const created = group[0]!.formalCreatedDate!;
      return [new Date(created.getFullYear(), created.getMonth(), 1), group] as const;
    }),
  );
}

/** The month and year of creation as the language writes them ("květen 2024", "May 2024"). */
export const creationMonthText =
  (languageCode: string) =>
  ({ formalCreatedDate }: AccountingDocumentMobileDTO): string | undefined =>
    formalCreatedDate === undefined ? undefined : formatYMMMM(formalCreatedDate, languageCode);
