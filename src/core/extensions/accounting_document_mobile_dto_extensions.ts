import type { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { formatStrictYYYYMMDD } from './datetime_extensions';

type Amounts = Pick<AccountingDocumentMobileDTO, 'totalAmount' | 'totalAmountPaid'>;

// The three payment states are defined only with both amounts; without one, none of them holds.
function comparePaidToTotal(document: Amounts): number | undefined {
  const { totalAmount, totalAmountPaid } = document;
  if (totalAmount == null || totalAmountPaid == null) return undefined;
  return Math.sign(totalAmountPaid - totalAmount);
}

export const AccountingDocumentMobileDTOExtensions = {
  /** The prescription's name, else the settlement's, else the definition with its number, else "". */
  title(document: AccountingDocumentMobileDTO): string {
    if (document.prescriptionName != null) return document.prescriptionName;
    if (document.settlementName != null) return document.settlementName;
    const { documentDefinitionName, sequentialNumber } = document;
    if (documentDefinitionName != null && sequentialNumber != null)
      return `${documentDefinitionName} ${sequentialNumber}`;
    return '';
  },

  isPaid: (document: Amounts): boolean => comparePaidToTotal(document) === 0,

  isOverpaid: (document: Amounts): boolean => comparePaidToTotal(document) === 1,

  unpaid: (document: Amounts): boolean => comparePaidToTotal(document) === -1,

  /** Overdue only once the whole due day has ended: its own calendar day lies before today's. */
  isPastDue: (dueDate: Date | null | undefined, now: Date = new Date()): boolean =>
    dueDate != null && formatStrictYYYYMMDD(dueDate) < formatStrictYYYYMMDD(now),
};
