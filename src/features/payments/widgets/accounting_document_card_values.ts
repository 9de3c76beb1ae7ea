// What the accounting document card derives from its records: the header's status lines, whether it
// offers QR payment, and the detail's counterparty lines.
import Big from 'big.js';
import type {
  AccountingDocumentDetailMobileDTO,
  AccountingDocumentMobileDTO,
  AccountingDocumentSubjectDTO,
} from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';

export type AccountingDocumentStatusKind = 'paid' | 'remaining' | 'due' | 'overpaid';

export interface AccountingDocumentStatusLine {
  kind: AccountingDocumentStatusKind;
  amount: Big;
}

/**
 * The payment status lines of a document, in their order: paid (the smaller of total and paid, shown also
 * for a document of 0 paid 0), what remains (overdue once the due day has ended, else still due; only
 * with a due date), and an overpayment (paid beyond a positive total, or a negative total). None without
 * both amounts. Exact decimals.
 */
export function accountingDocumentStatusLines(
  document: Pick<AccountingDocumentMobileDTO, 'totalAmount' | 'totalAmountPaid' | 'formalPaymentDueDate'>,
  now: Date = new Date(),
): AccountingDocumentStatusLine[] {
  const { totalAmount, totalAmountPaid, formalPaymentDueDate } = document;
  if (totalAmount == null || totalAmountPaid == null) return [];
  const total = new Big(totalAmount);
  const paid = new Big(totalAmountPaid);
  const lines: AccountingDocumentStatusLine[] = [];
  if ((total.gt(0) && paid.gt(0)) || (total.eq(0) && paid.eq(0))) {
    lines.push({ kind: 'paid', amount: total.lt(paid) ? total : paid });
  }
  if (paid.lt(total) && formalPaymentDueDate != null) {
    const overdue = AccountingDocumentMobileDTOExtensions.isPastDue(formalPaymentDueDate, now);
    lines.push({ kind: overdue ? 'remaining' : 'due', amount: total.minus(paid) });
  }
  if (paid.gt(total) && total.gt(0)) lines.push({ kind: 'overpaid', amount: paid.minus(total) });
  if (total.lt(0)) lines.push({ kind: 'overpaid', amount: total.abs() });
  return lines;
}

/**
 * Whether the card offers QR payment: the service says the document can be paid so, the card may offer
 * it, and something is left to pay (which needs both amounts). It reads the list record only.
 */
export function accountingDocumentShowsQrCode(
  document: Pick<AccountingDocumentMobileDTO, 'paymentAvailable' | 'totalAmount' | 'totalAmountPaid'>,
  allowQr: boolean,
): boolean {
  return (
    document.paymentAvailable === true && allowQr && AccountingDocumentMobileDTOExtensions.unpaid(document)
  );
}

/**
 * The supplier's account: "number/code" for a bank account, the IBAN for an IBAN; the empty text (the
 * line hidden) for any other payment data, without a supplier, or for a bank account lacking either part.
 */
export function counterpartyAccountNumber(supplier: AccountingDocumentSubjectDTO | null | undefined): string {
  if (supplier?.paymentDataType === 'BANK_ACCOUNT') {
    const { bankAccountNumber, bankCode } = supplier;
    return bankAccountNumber && bankCode ? `${bankAccountNumber}/${bankCode}` : '';
  }
  if (supplier?.paymentDataType === 'IBAN') return supplier.bankIban ?? '';
  return '';
}

/** Gives the counterparty's name from the detail, or nothing (then the supplier's name is shown). */
export type CounterpartyName = (detail: AccountingDocumentDetailMobileDTO) => string | null | undefined;

/** The "Counterparty" line: the sheet's own name when it gives one (the empty text hides the line). */
export function counterpartyText(
  detail: AccountingDocumentDetailMobileDTO,
  counterpartyName: CounterpartyName | undefined,
): string | undefined {
  return counterpartyName?.(detail) ?? detail.supplier?.name;
}
