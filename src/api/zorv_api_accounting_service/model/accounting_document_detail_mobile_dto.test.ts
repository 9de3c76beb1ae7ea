/*
 * Checks how a detail record and its nested records are read from JSON and written back. The
 * helper detail fills in the required keys, so a case supplies just the key it is about and then
 * looks at a field, at the JSON written or at the error. A broken required value must fail the
 * decoding, while a wrong enum text or integer in an optional field comes back undefined. Some
 * cases go through decodeAnswer instead, to see which error a caller gets.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DecodingError } from '@/api/runtime';
import { ApiException } from '../api_package';
import { decodeAnswer, eastOfUtc, failureOf } from '../testing/decode';
import { AccountingDocumentAttachmentMobileDTO } from './accounting_document_attachment_mobile_dto';
import { AccountingDocumentDetailMobileDTO } from './accounting_document_detail_mobile_dto';
import { AccountingDocumentSubjectDTO } from './accounting_document_subject_dto';
import { CurrencyDTO } from './currency_dto';

// The helper gets vitest's own hooks at the top level, so what it registers with them spans the
// whole file, including the test that a due date keeps its day.
eastOfUtc({ beforeAll, afterAll });

/**
 * The smallest input that decodes: a record lacking one of these three fails.
 */
const REQUIRED = { accountingUnitId: 41, documentDefinitionId: 11, userDirection: 'OUTGOING' };
const LISTS = ['globalDocumentObjects', 'items', 'linkedDocuments', 'linkedToDocuments', 'attachments'];

/**
 * The keys of the case are spread last, so they can overwrite a required one, as { userDirection:
 * undefined } does. The ! drops the null that the type of fromJson allows.
 */
const detail = (json: Record<string, unknown>) =>
  AccountingDocumentDetailMobileDTO.fromJson({ ...REQUIRED, ...json })!;

describe('AccountingDocumentDetailMobileDTO', () => {
  it('decodes from its three required keys alone and writes all 96 keys back', () => {
    const decoded = detail({});
    // The cast to 'items' just satisfies the type checker; at run time each list is read by its
    // own name. A missing list becomes an empty array, not undefined.
    for (const list of LISTS) expect(decoded[list as 'items']).toEqual([]);
    const json = decoded.toJson();
    expect(Object.keys(json)).toHaveLength(96);
    // An empty list is not null, so the filter leaves the three given keys and the five lists; the
    // other 88 keys are written as null. Comparing arrays also fixes the order, which is the one
    // the model declares its fields in.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['accountingUnitId', 41],
      ['documentDefinitionId', 11],
      ['globalDocumentObjects', []],
      ['userDirection', 'OUTGOING'],
      ['items', []],
      ['linkedDocuments', []],
      ['linkedToDocuments', []],
      ['attachments', []],
    ]);
    // The text form starts with the model's name, runs from the first declared field to the last
    // and prints an unset one as null.
    expect(String(decoded)).toMatch(
      /^AccountingDocumentDetailMobileDTO\[id=null, .* paidOnAdvancesFromLinks=null\]$/,
    );
  });

  // Each case breaks one required value, at the top level or in a nested record, and the whole
  // detail fails with it. An integer in quotes does not count as one: '7' is refused just like
  // 7.5.
  it.each([
    ['without userDirection', { userDirection: undefined }],
    ['with a userDirection outside the two', { userDirection: 'BOTH' }],
    ['with a userDirection in lower case', { userDirection: 'incoming' }],
    ['with a fractional documentDefinitionId', { documentDefinitionId: 7.5 }],
    ['with the documentDefinitionId as a text', { documentDefinitionId: '7' }],
    ['without accountingUnitId', { accountingUnitId: null }],
    ['with an item that has no description', { items: [{ amount: 10 }] }],
    [
      'with a link to another document in lower case',
      { linkedDocuments: [{ type: 'payment', linkedDocumentId: 5 }] },
    ],
    ['with a link to another document without its target', { linkedDocuments: [{ type: 'PAYMENT' }] }],
    [
      'with a link whose target is a fraction',
      { linkedDocuments: [{ type: 'PAYMENT', linkedDocumentId: 5.5 }] },
    ],
    ['with an attachment without attachmentId', { attachments: [{ fileName: 'a.pdf' }] }],
    [
      'with transaction data without the payer',
      { transactionData: { payerBankAccount: '1', importRowData: 'r' } },
    ],
  ])('fails to decode %s, with the null-value error the client passes on', (_case, json) => {
    expect(() => detail(json)).toThrow(DecodingError);
    // decodeAnswer lets a DecodingError out as it is, unlike the failure over an unreadable total
    // further down, which comes out as an ApiException.
    const error = failureOf(() =>
      decodeAnswer({ ...REQUIRED, ...json }, 'AccountingDocumentDetailMobileDTO'),
    );
    expect(error).toBeInstanceOf(DecodingError);
  });

  // A row gives the JSON, a function that picks what to look at, and the expected value. Decimal
  // fields accept text, so '4850.50' gives 4850.5, but integer fields do not: the id '17' gives
  // undefined. List entries that are not objects are dropped, so the item list with null and 3 in
  // it keeps one item, with the amount 1250.
  it.each<
    [string, Record<string, unknown>, (decoded: AccountingDocumentDetailMobileDTO) => unknown, unknown]
  >([
    ['a total as a text with a decimal point', { totalAmount: '4850.50' }, (d) => d.totalAmount, 4850.5],
    ['a total as an integer', { totalAmount: 4850 }, (d) => d.totalAmount, 4850],
    ['an id as a fraction', { id: 17.5 }, (d) => d.id, undefined],
    ['an id as a text', { id: '17' }, (d) => d.id, undefined],
    ['an unknown payment type', { paymentType: 'WIRE' }, (d) => d.paymentType, undefined],
    ['a payment type', { paymentType: 'SIPO_RECIPIENT' }, (d) => d.paymentType, 'SIPO_RECIPIENT'],
    ['chart accounts given as a list', { globalChartAccounts: [] }, (d) => d.globalChartAccounts, undefined],
    ['items given as an object', { items: { description: 'x' } }, (d) => d.items, []],
    [
      'items among null and a number',
      { items: [{ description: 'Teplo', amount: 1250 }, null, 3] },
      (d) => d.items.map((item) => item.amount),
      [1250],
    ],
    [
      'a link to this document in lower case',
      { linkedToDocuments: [{ type: 'payment' }] },
      (d) => d.linkedToDocuments[0]?.type,
      undefined,
    ],
    [
      'a link to this document without any key',
      { linkedToDocuments: [{}] },
      (d) => d.linkedToDocuments.length,
      1,
    ],
    [
      'a link from this document whose source is a fraction',
      { linkedDocuments: [{ type: 'PAYMENT', documentId: 5.5, linkedDocumentId: 9 }] },
      (d) => [d.linkedDocuments[0]?.documentId, d.linkedDocuments[0]?.linkedDocumentId],
      [undefined, 9],
    ],
    [
      'a tax liability code',
      { globalTransferOfTaxLiability: '_1' },
      (d) => d.globalTransferOfTaxLiability,
      '_1',
    ],
    [
      'a tax liability code without its underscore',
      { globalTransferOfTaxLiability: '1' },
      (d) => d.globalTransferOfTaxLiability,
      undefined,
    ],
    [
      'the creation type',
      { creationType: 'TOLVARIS_IMPORT' },
      (d) => d.toJson().creationType,
      'TOLVARIS_IMPORT',
    ],
    [
      'a VAT type of the whole document',
      { globalVatType: 'INDIVIDUAL' },
      (d) => d.globalVatType,
      'INDIVIDUAL',
    ],
    ['the QR image', { qrPaymentPNGBase64: 'iVBORw0KGgo=' }, (d) => d.qrPaymentPNGBase64, 'iVBORw0KGgo='],
  ])('reads %s', (_case, json, read, expected) => {
    expect(read(detail(json))).toEqual(expected);
  });

  // Although totalAmount is optional, a text that is no number does not become undefined: 'n/a'
  // stops the decoding of the whole answer.
  it('fails the answer with the deserialization failure for a total that is no number', () => {
    const error = failureOf(() =>
      decodeAnswer({ ...REQUIRED, totalAmount: 'n/a' }, 'AccountingDocumentDetailMobileDTO'),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
  });

  it('writes a due date back as its own day and a UTC date-time with milliseconds and Z', () => {
    const json = detail({
      formalPaymentDueDate: '2025-03-20',
      createdAt: '2025-03-01T03:00:00Z',
      lastModifiedAt: '2025-03-01T10:00:00+01:00',
    }).toJson();
    // A date has no zone and must keep its day. A date-time is converted to UTC, so 10:00 at
    // +01:00 is written as 09:00 with Z and the original offset is lost.
    expect(json).toMatchObject({
      formalPaymentDueDate: '2025-03-20',
      createdAt: '2025-03-01T03:00:00.000Z',
      lastModifiedAt: '2025-03-01T09:00:00.000Z',
    });
  });

  // Each decoding builds new arrays, so two records from the same JSON differ. Equality therefore
  // cannot tell whether a reloaded detail has changed.
  it('equals only itself: its lists compare by identity, even when empty', () => {
    const decoded = detail({ id: 1 });
    expect(decoded.equals(decoded)).toBe(true);
    expect(decoded.equals(detail({ id: 1 }))).toBe(false);
  });
});

describe('the records nested in the detail', () => {
  it('reads an attachment holding only its id and writes its 9 keys', () => {
    const attachment = AccountingDocumentAttachmentMobileDTO.fromJson({ attachmentId: 'a1' })!;
    const json = attachment.toJson();
    expect(Object.keys(json)).toHaveLength(9);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['attachmentId', 'a1']]);
  });

  it('reads a supplier with its payment data and compares parties by value', () => {
    const json = {
      type: 'COMPANY',
      name: 'Výtahy Bohemia s.r.o.',
      bankIban: 'CZ6527000000002107741018',
      paymentDataType: 'IBAN',
      cachedAt: '2025-01-02T08:00:00Z',
    };
    const supplier = AccountingDocumentSubjectDTO.fromJson(json)!;
    expect([supplier.type, supplier.paymentDataType, supplier.bankIban]).toEqual([
      'COMPANY',
      'IBAN',
      'CZ6527000000002107741018',
    ]);
    // Two separate decodings are equal here, unlike two details.
    expect(supplier.equals(AccountingDocumentSubjectDTO.fromJson(json))).toBe(true);
    // Enum texts match by exact case, so 'iban' leaves the field undefined while the supplier
    // still decodes.
    expect(
      AccountingDocumentSubjectDTO.fromJson({ ...json, paymentDataType: 'iban' })!.paymentDataType,
    ).toBeUndefined();
  });

  it.each([
    [{}, undefined],
    [{ currency: 'CHF' }, undefined],
    [{ currency: 'czk' }, undefined],
    [{ currency: 'CZK' }, 'CZK'],
    [{ currency: 'UAH' }, 'UAH'],
  ])('reads the currency of %j as %s', (json, currency) => {
    // The record itself decodes even when its currency is missing or unlisted; just the field is
    // undefined.
    expect(CurrencyDTO.fromJson(json)!.currency).toBe(currency);
  });
});
