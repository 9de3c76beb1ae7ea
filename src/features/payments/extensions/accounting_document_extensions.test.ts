/*
 * Tests the payment-status filter and the two text searches over lists of accounting documents,
 * then the type checks and download key of a single attachment. The clock is held at NOW during
 * every test, because whether a document is overdue depends on the current day. The list tests
 * share fixtures and compare the ids that come back, so both the selection and its order count.
 * Where no filter or query applies, they expect the very same list object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccountingDocumentAttachmentMobileDTO,
  AccountingDocumentMobileDTO,
} from '@/api/zorv_api_accounting_service';
import type { PaymentsPayStatusFilterEnum } from '../enums/payments_pay_status_filter_enum';
import { AccountingDocumentAttachmentExtensions } from './accounting_document_attachment_extensions';
import { AccountingDocumentsListExtensions } from './accounting_documents_list_extensions';

// 7 March 2024, 14:30 local time.
const NOW = new Date(2024, 2, 7, 14, 30);

// Fakes nothing but Date, so timers keep running normally while the current time stands still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real clock back, so that the fixed date does not leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

const document = (fields: ConstructorParameters<typeof AccountingDocumentMobileDTO>[0] = {}) =>
  new AccountingDocumentMobileDTO(fields);

// The fixtures below are built while tests are collected, before beforeEach has set the clock;
// that is why they carry explicit dates instead of ones derived from the current time.
describe('a list of accounting documents', () => {
  // Its due date has passed, but 1500 < 1500 is false, so it is neither unpaid nor overdue.
  const paid = document({
    id: 1,
    totalAmount: 1500,
    totalAmountPaid: 1500,
    formalPaymentDueDate: new Date(2024, 1, 15),
  });
  // Partly paid counts as unpaid (200 < 1500), and its due day ended the day before NOW.
  const overdue = document({
    id: 2,
    totalAmount: 1500,
    totalAmountPaid: 200,
    formalPaymentDueDate: new Date(2024, 2, 6),
  });
  // Due at 00:00, which is already earlier than 14:30; comparing moments instead of days would
  // wrongly make it overdue.
  const dueToday = document({
    id: 3,
    totalAmount: 1500,
    totalAmountPaid: 0,
    formalPaymentDueDate: new Date(2024, 2, 7),
  });
  // The paid amount is left out on purpose: it counts as 0, and 0 < 1500 makes the document
  // unpaid.
  const dueLaterToday = document({
    id: 4,
    totalAmount: 1500,
    formalPaymentDueDate: new Date(2024, 2, 7, 18),
  });
  const withoutDueDate = document({ id: 5, totalAmount: 1500, totalAmountPaid: 0 });
  // Long past due, yet 0 < 0 is false, so the unpaid check already keeps it out of the overdue
  // ones.
  const withoutAmounts = document({ id: 6, formalPaymentDueDate: new Date(2024, 0, 31) });
  const documents = [paid, overdue, dueToday, dueLaterToday, withoutDueDate, withoutAmounts];

  it.each<[PaymentsPayStatusFilterEnum, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6]],
    // An absent amount counts as 0 here: the document without amounts is not unpaid.
    ['unpaid', [2, 3, 4, 5]],
    // Overdue once its due day has ended; not on the due day itself, nor without a due date.
    ['unpaidOverdue', [2]],
  ])('filtered by %s keeps documents %j in order', (status, ids) => {
    const result = AccountingDocumentsListExtensions.filterByPaymentStatus(documents, status);
    expect(result.map((d) => d.id)).toEqual(ids);
    // Even 'all' goes through filter and gives a new array; the list itself comes back when there
    // is no status.
    expect(result).not.toBe(documents);
  });

  it('without a status is the list itself', () => {
    expect(AccountingDocumentsListExtensions.filterByPaymentStatus(documents, undefined)).toBe(documents);
  });

  it('counts a due date that arrived in UTC by its own day', () => {
    // 23:30 UTC on 6 March is already 7 March in Prague, but the due day is the 6th, which has ended.
    const utcDue = AccountingDocumentMobileDTO.fromJson({
      id: 7,
      totalAmount: 10,
      totalAmountPaid: 0,
      formalPaymentDueDate: '2024-03-06T23:30:00Z',
    })!;
    // With 0 of 10 paid the document is unpaid, so the result rests on the due day alone.
    expect(AccountingDocumentsListExtensions.filterByPaymentStatus([utcDue], 'unpaidOverdue')).toEqual([
      utcDue,
    ]);
  });

  // The supplier name does not contain "uklid", so that query can find this document through its
  // title alone.
  const zlutoucky = document({ id: 10, supplierName: 'Žluťoučký s.r.o.', prescriptionName: 'Úklid' });
  const teplarny = document({
    id: 11,
    supplierName: 'Teplárny Brno, a.s.',
    documentDefinitionName: 'Faktura',
    sequentialNumber: 'FV-0042',
  });
  // Has customer fields but no supplier, the reverse of the other two, so the two searches can be
  // told apart.
  const noSupplier = document({
    id: 12,
    customerName: 'Jana Nováková',
    homeAccountName: 'Byt 12, Lidická 5',
  });
  const suppliers = [zlutoucky, teplarny, noSupplier];

  // The queries show that case, accents and surrounding blanks do not matter, while punctuation
  // does: "s.r.o" finds the first supplier but not "a.s.".
  it.each<[string | undefined, number[]]>([
    ['zluto', [10]],
    ['  ŽLUŤ  ', [10]],
    ['uklid', [10]],
    ['fv-0042', [11]],
    ['s.r.o', [10]],
    ['nic takového', []],
    // Only blanks: every document that has one of the fields (the third has a title, "").
    ['   ', [10, 11, 12]],
  ])('searched by supplier or title for %j finds %j', (query, ids) => {
    expect(
      AccountingDocumentsListExtensions.containsSupplierNameOrTitle(suppliers, query).map((d) => d.id),
    ).toEqual(ids);
  });

  // These return before any search runs, hence toBe rather than toEqual; a query of blanks is not
  // '' and does go through the search.
  it.each([undefined, ''])('searched for %j is the list itself', (query) => {
    expect(AccountingDocumentsListExtensions.containsSupplierNameOrTitle(suppliers, query)).toBe(suppliers);
    expect(AccountingDocumentsListExtensions.containsCustomerNameOrHomeAccount(suppliers, query)).toBe(
      suppliers,
    );
  });

  it.each<[string, number[]]>([
    ['novakova', [12]],
    ['lidicka', [12]],
    // The other two have neither field: even a query of blanks leaves them out.
    [' ', [12]],
  ])('searched by customer or home account for %j finds %j', (query, ids) => {
    expect(
      AccountingDocumentsListExtensions.containsCustomerNameOrHomeAccount(suppliers, query).map((d) => d.id),
    ).toEqual(ids);
  });
});

describe('an accounting document attachment', () => {
  // The given fields are spread last, so a test may replace the default attachment id.
  const attachment = (
    fields: Partial<ConstructorParameters<typeof AccountingDocumentAttachmentMobileDTO>[0]>,
  ) => new AccountingDocumentAttachmentMobileDTO({ attachmentId: 'a-77', ...fields });

  // "image/jpeg" does not contain "jpg", so isJpg needs both spellings. The upper-case rows rely
  // on the content type being lower-cased before the comparison.
  it.each<[string | undefined, [png: boolean, jpg: boolean, pdf: boolean]]>([
    ['image/png', [true, false, false]],
    ['image/jpeg', [false, true, false]],
    ['IMAGE/JPEG', [false, true, false]],
    ['image/jpg', [false, true, false]],
    ['application/PDF', [false, false, true]],
    ['text/plain', [false, false, false]],
    [undefined, [false, false, false]],
  ])('of the content type %j is a png %j, a jpg and a pdf as given', (contentType, [png, jpg, pdf]) => {
    const subject = attachment({ contentType });
    expect(AccountingDocumentAttachmentExtensions.isPng(subject)).toBe(png);
    expect(AccountingDocumentAttachmentExtensions.isJpg(subject)).toBe(jpg);
    expect(AccountingDocumentAttachmentExtensions.isPdf(subject)).toBe(pdf);
  });

  // The attachment's own id appears in the key under the name fileId.
  it('keys its download by document, attachment and file name', () => {
    expect(
      AccountingDocumentAttachmentExtensions.downloadArgs(
        attachment({ documentId: 88015, fileName: 'predpis.pdf' }),
      ),
    ).toEqual({ documentId: 88015, fileId: 'a-77', fileName: 'predpis.pdf' });
  });

  // One missing value is enough to give undefined. The check is for null or undefined, so a
  // document id of 0 would still get a key.
  it.each([
    ['without a document id', { fileName: 'predpis.pdf' }],
    ['without a file name', { documentId: 88015 }],
  ])('cannot be downloaded %s', (_, fields) => {
    expect(AccountingDocumentAttachmentExtensions.downloadArgs(attachment(fields))).toBeUndefined();
  });
});
