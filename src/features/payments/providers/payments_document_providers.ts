// One accounting document: its detail, the document of an item, a new expense's options and QR codes.
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { paymentsRepositoryProvider } from './payments_repository_provider';

/** The detail of one document (its id), kept once loaded. */
export const paymentsDetailProvider = atomFamily((documentId: number) =>
  futureProvider((get) =>
    get(paymentsRepositoryProvider).getAccountingDocumentDetailForMobileApp(documentId),
  ),
);

/** The document that holds an item (its id); loaded again by every opening of the sheet that shows it. */
export const getAccountingDocumentProvider = atomFamily(
  (itemId: number) =>
    futureProvider((get) => get(paymentsRepositoryProvider).getAccountingDocumentByItemForMobileApp(itemId)),
  { autoDispose: true },
);

/** The options of a new expense on the key's local calendar day (its own year, month and day). */
export const getAccountingDocumentsOptionsProvider = atomFamily(
  (date: Date) =>
    futureProvider((get) =>
      get(paymentsRepositoryProvider).getAccountingDocumentOptions(formatStrictYYYYMMDD(date)),
    ),
  { key: formatStrictYYYYMMDD, autoDispose: true },
);

const listKeys = new WeakMap<readonly number[], string>();
let lastListKey = 0;

/** Each list object its own key: every opening of the sheet passes a new list and asks again. */
function identityKey(documentIds: readonly number[]): string {
  let key = listKeys.get(documentIds);
  if (key === undefined) {
    lastListKey += 1;
    key = String(lastListKey);
    listKeys.set(documentIds, key);
  }
  return key;
}

/**
 * The QR codes paying several documents (their ids) at once, one per account paid to. Keyed by the list
 * object of one opening of the sheet, kept while the sheet is open and dropped when it closes.
 */
export const qrCodeForMultiplePaymentsProvider = atomFamily(
  (documentIds: readonly number[]) =>
    futureProvider((get) => get(paymentsRepositoryProvider).getQRCodeForMultiplePayments(documentIds)),
  { key: identityKey, autoDispose: true },
);
