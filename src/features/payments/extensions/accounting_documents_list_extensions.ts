import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import type { PaymentsPayStatusFilterEnum } from '@/features/payments/enums/payments_pay_status_filter_enum';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { searchFolded } from '@/core/extensions/string_extensions';

type Documents = AccountingDocumentMobileDTO[];

/** Unpaid with both amounts counted as 0 when absent (unlike the document's own payment states). */
const isUnpaid = (document: AccountingDocumentMobileDTO) =>
  (document.totalAmountPaid ?? 0) < (document.totalAmount ?? 0);

const passes: Record<PaymentsPayStatusFilterEnum, (document: AccountingDocumentMobileDTO) => boolean> = {
  all: () => true,
  unpaid: isUnpaid,
  unpaidOverdue: (document) =>
    isUnpaid(document) && AccountingDocumentMobileDTOExtensions.isPastDue(document.formalPaymentDueDate),
};

/**
 * The documents with a present field whose search form holds the query's; no query (or "") gives the
 * list itself, and a query of blanks keeps every document that has any of the fields.
 */
function filterMultiple(
  documents: Documents,
  query: string | null | undefined,
  fields: (document: AccountingDocumentMobileDTO) => (string | null | undefined)[],
): Documents {
  if (query == null || query === '') return documents;
  return searchFolded(documents, query, fields);
}

const supplierAndTitle = (document: AccountingDocumentMobileDTO) => [
  document.supplierName,
  AccountingDocumentMobileDTOExtensions.title(document),
];
const customerAndAccount = (document: AccountingDocumentMobileDTO) => [
  document.customerName,
  document.homeAccountName,
];

export const AccountingDocumentsListExtensions = {
  /** No status gives the list itself; otherwise a new list of the documents that pass, in order. */
  filterByPaymentStatus(
    documents: Documents,
    status: PaymentsPayStatusFilterEnum | null | undefined,
  ): Documents {
    if (status == null) return documents;
    return documents.filter(passes[status]);
  },

  containsSupplierNameOrTitle: (documents: Documents, query: string | null | undefined): Documents =>
    filterMultiple(documents, query, supplierAndTitle),

  containsCustomerNameOrHomeAccount: (documents: Documents, query: string | null | undefined): Documents =>
    filterMultiple(documents, query, customerAndAccount),
};
