/*
 * Checks the rules that decide what a document card shows: its status lines, the QR payment offer,
 * the counterparty's account and name, and which attachments can be previewed. The functions are
 * called directly with small inputs laid out as tables, and nothing is rendered. Only the status
 * lines depend on the time, so their cases pass in a fixed moment instead of relying on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountingDocumentAttachmentMobileDTO,
  AccountingDocumentDetailMobileDTO,
  AccountingDocumentMobileDTO,
  AccountingDocumentSubjectDTO,
} from '@/api/zorv_api_accounting_service';
import { isPreviewableAttachment } from './accounting_document_card_attachment';
import {
  accountingDocumentShowsQrCode,
  accountingDocumentStatusLines,
  counterpartyAccountNumber,
  counterpartyText,
} from './accounting_document_card_values';

// 10:00 on 12 March 2025, local time.
const NOW = new Date(2025, 2, 12, 10);
/**
 * The month argument counts from zero, so 2 is March. Without an hour the dates stand at local
 * midnight.
 */
const YESTERDAY = new Date(2025, 2, 11);
/**
 * Ten hours before NOW and still not overdue, which shows that the rule compares days and not
 * moments.
 */
const TODAY = new Date(2025, 2, 12);
const TOMORROW = new Date(2025, 2, 13);

/**
 * Writes each line as "kind amount", so one list checks kinds, amounts and order together.
 * Rounding to two decimals matters for fractions: 0.3 - 0.1 gives 0.19999999999999998 in floating
 * point, which is expected as 0.20. An omitted argument stays undefined and stands for a value the
 * document lacks.
 */
const lines = (totalAmount?: number, totalAmountPaid?: number, formalPaymentDueDate?: Date) =>
  accountingDocumentStatusLines({ totalAmount, totalAmountPaid, formalPaymentDueDate }, NOW).map(
    ({ kind, amount }) => `${kind} ${amount.toFixed(2)}`,
  );

// The paid line is capped at the total and the excess gets a line of its own: 1200 paid on 1000
// gives paid 1000 and overpaid 200. An open amount needs a due date to be shown, so 400 of 1000
// without one leaves just the paid line.
describe('the status lines of a document', () => {
  // Zero is handled by case: nothing paid on 1000 drops the paid line, while a total of 0 keeps it
  // as "paid 0.00". A negative total turns into a positive overpaid amount, -250 into 250. If
  // either amount is missing there are no lines at all, since no difference can be computed.
  it.each([
    {
      name: 'partly paid, due yesterday',
      total: 1000,
      paid: 400,
      due: YESTERDAY,
      expected: ['paid 400.00', 'remaining 600.00'],
    },
    {
      name: 'partly paid, due tomorrow',
      total: 1000,
      paid: 400,
      due: TOMORROW,
      expected: ['paid 400.00', 'due 600.00'],
    },
    // Overdue only once the due day has ended.
    {
      name: 'partly paid, due today',
      total: 1000,
      paid: 400,
      due: TODAY,
      expected: ['paid 400.00', 'due 600.00'],
    },
    {
      name: 'partly paid, without a due date',
      total: 1000,
      paid: 400,
      due: undefined,
      expected: ['paid 400.00'],
    },
    { name: 'nothing paid', total: 1000, paid: 0, due: YESTERDAY, expected: ['remaining 1000.00'] },
    { name: 'paid in full', total: 1000, paid: 1000, due: YESTERDAY, expected: ['paid 1000.00'] },
    { name: 'nothing to pay', total: 0, paid: 0, due: YESTERDAY, expected: ['paid 0.00'] },
    { name: 'a credit note', total: -250, paid: 0, due: YESTERDAY, expected: ['overpaid 250.00'] },
    {
      name: 'paid beyond the total',
      total: 1000,
      paid: 1200,
      due: TOMORROW,
      expected: ['paid 1000.00', 'overpaid 200.00'],
    },
    {
      name: 'amounts in decimals',
      total: 0.3,
      paid: 0.1,
      due: TOMORROW,
      expected: ['paid 0.10', 'due 0.20'],
    },
    { name: 'no total', total: undefined, paid: 400, due: YESTERDAY, expected: [] },
    { name: 'no amount paid', total: 1000, paid: undefined, due: YESTERDAY, expected: [] },
  ])('$name: $expected', ({ total, paid, due, expected }) => {
    // toEqual compares the lists in order, so the paid line has to come before the open or
    // overpaid one.
    expect(lines(total, paid, due)).toEqual(expected);
  });
});

// Three conditions have to hold together: the service offers the payment, the sheet allows it, and
// a known amount is still open.
describe('whether a card offers QR payment', () => {
  // The first row meets all the conditions, here with 1000 - 400 = 600 open; each later row breaks
  // one of them. A missing amount counts as nothing to pay, not as zero paid.
  it.each([
    {
      name: 'an unpaid document that the service lets pay so',
      paymentAvailable: true,
      allowQr: true,
      total: 1000,
      paid: 400,
      shows: true,
    },
    {
      name: 'the sheet not allowing it',
      paymentAvailable: true,
      allowQr: false,
      total: 1000,
      paid: 400,
      shows: false,
    },
    {
      name: 'the service not offering it',
      paymentAvailable: false,
      allowQr: true,
      total: 1000,
      paid: 400,
      shows: false,
    },
    {
      name: 'no word from the service',
      paymentAvailable: undefined,
      allowQr: true,
      total: 1000,
      paid: 400,
      shows: false,
    },
    { name: 'a paid document', paymentAvailable: true, allowQr: true, total: 1000, paid: 1000, shows: false },
    {
      name: 'an overpaid document',
      paymentAvailable: true,
      allowQr: true,
      total: 1000,
      paid: 1200,
      shows: false,
    },
    {
      name: 'a document without its total',
      paymentAvailable: true,
      allowQr: true,
      total: undefined,
      paid: 0,
      shows: false,
    },
    {
      name: 'a document without its amount paid',
      paymentAvailable: true,
      allowQr: true,
      total: 1000,
      paid: undefined,
      shows: false,
    },
  ])('$name: $shows', ({ paymentAvailable, allowQr, total, paid, shows }) => {
    // No due date is set, so the offer does not depend on one, unlike the line for the open
    // amount.
    const document = new AccountingDocumentMobileDTO({
      paymentAvailable,
      totalAmount: total,
      totalAmountPaid: paid,
    });
    // toBe asks for a real boolean: a paymentAvailable of undefined has to come out as false, not
    // as undefined.
    expect(accountingDocumentShowsQrCode(document, allowQr)).toBe(shows);
  });
});

// The payment data type alone decides which fields are read. An IBAN is shown as it stands; a bank
// account needs both number and code, joined by a slash.
describe("the counterparty's account line", () => {
  // Several rows carry usable fields of the wrong kind, to show that there is no fallback from one
  // type to another: an IBAN type without its IBAN gives an empty text although number and code
  // are present.
  it.each([
    {
      name: 'a bank account',
      supplier: { paymentDataType: 'BANK_ACCOUNT', bankAccountNumber: '123456789', bankCode: '0100' },
      shown: '123456789/0100',
    },
    {
      name: 'a bank account without its code',
      supplier: { paymentDataType: 'BANK_ACCOUNT', bankAccountNumber: '123456789' },
      shown: '',
    },
    {
      name: 'a bank account without its number',
      supplier: { paymentDataType: 'BANK_ACCOUNT', bankCode: '0100' },
      shown: '',
    },
    {
      name: 'an IBAN',
      supplier: { paymentDataType: 'IBAN', bankIban: 'CZ6508000000192000145399', bankAccountNumber: '1' },
      shown: 'CZ6508000000192000145399',
    },
    {
      name: 'an IBAN type without the IBAN',
      supplier: { paymentDataType: 'IBAN', bankAccountNumber: '123456789', bankCode: '0100' },
      shown: '',
    },
    {
      name: 'other payment data',
      supplier: { paymentDataType: 'SIPO', bankAccountNumber: '123456789', bankCode: '0100' },
      shown: '',
    },
    {
      name: 'no payment data type',
      supplier: { bankAccountNumber: '123456789', bankCode: '0100' },
      shown: '',
    },
    { name: 'no supplier', supplier: undefined, shown: '' },
  ] as const)('$name: "$shown"', ({ supplier, shown }) => {
    // The && hands a missing supplier on as undefined instead of building an empty subject, so the
    // function itself has to cope with it.
    expect(counterpartyAccountNumber(supplier && new AccountingDocumentSubjectDTO(supplier))).toBe(shown);
  });
});

describe('the counterparty line', () => {
  // Supplier and customer have different names, so the result shows which of them was used.
  const detail = new AccountingDocumentDetailMobileDTO({
    accountingUnitId: 1,
    documentDefinitionId: 11,
    userDirection: 'OUTGOING',
    supplier: new AccountingDocumentSubjectDTO({ name: 'Společenství vlastníků Korunní 810' }),
    customer: new AccountingDocumentSubjectDTO({ name: 'Jana Nováková' }),
  });

  // Separates undefined from the empty text: undefined falls back to the supplier, while an empty
  // string is taken as the answer.
  it.each([
    {
      name: 'without a function: the supplier',
      counterpartyName: undefined,
      shown: 'Společenství vlastníků Korunní 810',
    },
    { name: "the sheet's name", counterpartyName: () => 'Jana Nováková', shown: 'Jana Nováková' },
    // The empty text is a name: the line is hidden.
    { name: 'an empty name', counterpartyName: () => '', shown: '' },
    {
      name: 'no name from the function: the supplier',
      // A function that returns undefined ends in the same result as having no function.
      counterpartyName: () => undefined,
      shown: 'Společenství vlastníků Korunní 810',
    },
  ])('$name', ({ counterpartyName, shown }) => {
    expect(counterpartyText(detail, counterpartyName)).toBe(shown);
  });
});

// The match ignores case and accepts both spellings of the JPEG type, as the upper-case row shows.
// A missing content type counts as not previewable, so such a file takes the download route.
describe('which attachments open in the preview', () => {
  it.each([
    ['application/pdf', true],
    ['image/jpeg', true],
    ['IMAGE/JPG', true],
    ['image/png', true],
    ['application/msword', false],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ['text/plain', false],
    [undefined, false],
  ])('%s: %s', (contentType, previewable) => {
    // No file name is given, so the decision has to rest on the content type and not on an
    // extension.
    const attachment = new AccountingDocumentAttachmentMobileDTO({ attachmentId: 'a1', contentType });
    expect(isPreviewableAttachment(attachment)).toBe(previewable);
  });
});
