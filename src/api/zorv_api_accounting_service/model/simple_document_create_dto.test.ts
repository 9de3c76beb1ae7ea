/*
 * Checks the body sent for a new expense, the options offered for it and the QR code record.
 * Bodies are built with constructors and written to JSON, while options and codes are mostly
 * decoded from plain objects. Together the cases show that missing values are written as null,
 * missing lists become empty ones, and a required id is the one thing here whose absence stops the
 * decoding.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DecodingError } from '@/api/runtime';
import { eastOfUtc } from '../testing/decode';
import { AccountingDocumentsOptionsDTO } from './accounting_documents_options_dto';
import { AggregatedQRCodeDTO } from './aggregated_qr_code_dto';
import { SimpleDocumentCreateDTO } from './simple_document_create_dto';
import { SimpleDocumentItemDTO } from './simple_document_item_dto';
import { SimpleSubjectDTO } from './simple_subject_dto';

// The issue date case needs a local zone ahead of UTC, where local midnight falls on the previous
// UTC day.
eastOfUtc({ beforeAll, afterAll });

describe('SimpleDocumentCreateDTO', () => {
  it('writes a form without due date and delivery with every key, and the chosen days as they are', () => {
    // The total is passed in, not worked out from the items: 3 × 33.33 with 21 % VAT plus 50 gives
    // 170.9879, yet 171 is written unchanged.
    const body = new SimpleDocumentCreateDTO({
      supplier: new SimpleSubjectDTO({
        subjectId: 8101,
        ico: '27630153',
        name: 'Úklidová služba Jasmín s.r.o.',
      }),
      documentDefinitionId: 21,
      // Local midnight of 1 March, which is still 28 February in UTC here.
      issueDate: new Date(2025, 2, 1),
      total: 171,
      items: [
        new SimpleDocumentItemDTO({ itemUnit: 'HOUR', itemCount: 3, unitCost: 33.33, vatType: 'CZ21' }),
        new SimpleDocumentItemDTO({ itemUnit: 'NONE', itemCount: 1, unitCost: 50, vatType: 'CZ0' }),
      ],
    });
    // JSON text leaves out undefined properties, so the nulls expected here appear only if the
    // body writes them itself.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      supplier: { subjectId: 8101, ico: '27630153', name: 'Úklidová služba Jasmín s.r.o.' },
      documentDefinitionId: 21,
      issueDate: '2025-03-01',
      dueDate: null,
      total: 171,
      items: [
        { deliveryId: null, itemUnit: 'HOUR', itemCount: 3, unitCost: 33.33, vatType: 'CZ21' },
        { deliveryId: null, itemUnit: 'NONE', itemCount: 1, unitCost: 50, vatType: 'CZ0' },
      ],
      currency: null,
      paymentVS: null,
      paymentSS: null,
      paymentBankAccount: null,
      note: null,
    });
    // toEqual ignores key order on objects, so the key arrays are compared to pin the order to
    // that of the declaration.
    expect(Object.keys(body.toJson())).toEqual(Object.keys(SimpleDocumentCreateDTO.fields));
  });

  // A wrongly typed id counts as missing. For an optional id, the same text or fraction would just
  // be read as undefined.
  it.each([
    ['without documentDefinitionId', {}],
    ['with documentDefinitionId as a text', { documentDefinitionId: '21' }],
    ['with a fractional documentDefinitionId', { documentDefinitionId: 21.5 }],
  ])('fails to decode %s', (_case, json) => {
    // Decoded directly, the error arrives as a DecodingError; in the mobile document's test,
    // decodeAnswer reports a failure as an ApiException.
    expect(() => SimpleDocumentCreateDTO.fromJson(json)).toThrow(DecodingError);
  });

  it('reads a VAT type in lower case as none and keeps the item', () => {
    // The price text becomes the number 120.5, and the bare 'x' is dropped because it is no
    // object.
    const items = SimpleDocumentItemDTO.listFromJson([{ vatType: 'cz21', unitCost: '120.5' }, 'x']);
    expect(items.map((item) => [item.vatType, item.unitCost])).toEqual([[undefined, 120.5]]);
  });
});

describe('AccountingDocumentsOptionsDTO', () => {
  it('reads absent deliveries as none and writes them as an empty list', () => {
    // The definitions are absent as well, which is why both lists are expected to be empty when
    // written back.
    const options = AccountingDocumentsOptionsDTO.fromJson({ suppliers: [{ ico: '27630153' }] })!;
    expect(options.deliveries).toEqual([]);
    expect(options.toJson()).toMatchObject({ deliveries: [], definitions: [] });
  });

  it('keeps a definition of an unknown type by its name', () => {
    const options = AccountingDocumentsOptionsDTO.fromJson({
      definitions: [{ id: 21, name: 'Přijatá faktura', type: 'RECEIVED_INVOICE' }],
    })!;
    // RECEIVED_INVOICE is not a known definition type. Only the type is lost, so the definition
    // can still be shown by its name.
    expect(options.definitions.map((definition) => [definition.name, definition.type])).toEqual([
      ['Přijatá faktura', undefined],
    ]);
  });

  it('compares suppliers by value and the options, which hold lists, by identity', () => {
    const supplier = { subjectId: 8101, ico: '27630153', name: 'Úklidová služba Jasmín s.r.o.' };
    // A subject holds only plain values, so two separate decodings are equal.
    expect(SimpleSubjectDTO.fromJson(supplier)!.equals(SimpleSubjectDTO.fromJson(supplier))).toBe(true);
    const json = { suppliers: [supplier] };
    // The suppliers are equal one by one, but each decoding builds its own array, and that alone
    // makes the options differ.
    expect(
      AccountingDocumentsOptionsDTO.fromJson(json)!.equals(AccountingDocumentsOptionsDTO.fromJson(json)),
    ).toBe(false);
  });
});

describe('AggregatedQRCodeDTO', () => {
  it('prints an image-less code without documents, and keeps the documents of one without an image', () => {
    // A record built without arguments gets an empty list for its documents, while the missing
    // image prints as null.
    expect(String(new AggregatedQRCodeDTO())).toBe(
      'AggregatedQRCodeDTO[qrPaymentPNGBase64=null, documents=[]]',
    );
    // The null between the two documents is skipped and their order is kept.
    const code = AggregatedQRCodeDTO.fromJson({ documents: [{ id: 10023 }, null, { id: 10024 }] })!;
    expect(code.documents.map((document) => document.id)).toEqual([10023, 10024]);
  });
});
