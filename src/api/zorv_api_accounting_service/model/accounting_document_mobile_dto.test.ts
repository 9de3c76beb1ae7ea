/*
 * Pins how an accounting document and a page of them are decoded, written back, printed and
 * compared. A wrongly typed id, name, flag, date or enum value is dropped to undefined and the
 * record survives, while an amount that cannot be read as a number throws and takes the whole
 * answer with it. Most cases go through the decode helper; the failure case goes through
 * decodeAnswer, which turns the error into an ApiException. The date cases depend on the time zone
 * set up before the tests run.
 */
import { UTCDate } from '@date-fns/utc';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '../api_package';
import { decodeAnswer, eastOfUtc, failureOf } from '../testing/decode';
import { AccountingDocumentMobileDTO } from './accounting_document_mobile_dto';
import { PageAccountingDocumentMobileDTO } from './page_accounting_document_mobile_dto';

// The date checks need a local zone ahead of UTC. There, local midnight of 31 May is still 30 May
// in UTC, so writing the UTC day by mistake would show up as a wrong date.
eastOfUtc({ beforeAll, afterAll });

/**
 * The non-null assertion holds for objects only: fromJson gives undefined for an array, as a later
 * test shows.
 */
const decode = (json: Record<string, unknown>) => AccountingDocumentMobileDTO.fromJson(json)!;

describe('AccountingDocumentMobileDTO', () => {
  // Each row gives a label, the fields to decode, a reader for the field under test and the value
  // expected from it.
  it.each<[string, Record<string, unknown>, (document: AccountingDocumentMobileDTO) => unknown, unknown]>([
    ['a total as a JSON integer', { totalAmount: 12 }, (d) => d.totalAmount, 12],
    ['a total as a text with decimals', { totalAmount: '12.50' }, (d) => d.totalAmount, 12.5],
    [
      'a paid amount of the same value as text',
      { totalAmountPaid: '4850.0' },
      (d) => d.totalAmountPaid,
      4850,
    ],
    ['a negative total (an overpayment)', { totalAmount: -1234.5 }, (d) => d.totalAmount, -1234.5],
    ['an absent amount', { totalAmount: null }, (d) => d.totalAmount, undefined],
    ['an id as a text', { id: '17' }, (d) => d.id, undefined],
    ['an id as a fraction', { id: 17.5 }, (d) => d.id, undefined],
    ['a payment status in lower case', { paymentStatus: 'paid' }, (d) => d.paymentStatus, undefined],
    ['a payment status outside the three', { paymentStatus: 'OVERDUE' }, (d) => d.paymentStatus, undefined],
    ['a payment status', { paymentStatus: 'PARTIALLY_PAID' }, (d) => d.paymentStatus, 'PARTIALLY_PAID'],
    ['a currency', { documentCurrency: 'EUR' }, (d) => d.documentCurrency, 'EUR'],
    ['a period type', { paymentPeriodType: 'PLANNED' }, (d) => d.paymentPeriodType, 'PLANNED'],
    [
      'a definition type',
      { documentDefinitionType: 'ADVANCE_STATEMENT' },
      (d) => d.documentDefinitionType,
      'ADVANCE_STATEMENT',
    ],
    ['a name given as a number', { supplierName: 42 }, (d) => d.supplierName, undefined],
    ['a truth value given as a text', { paymentAvailable: 'true' }, (d) => d.paymentAvailable, undefined],
    [
      'a due date written day first',
      { formalPaymentDueDate: '31.05.2024' },
      (d) => d.formalPaymentDueDate,
      undefined,
    ],
  ])('reads %s', (_case, json, read, expected) => {
    // The case is spread after the default id, so a row with its own id replaces it: { id: '17' }
    // is decoded as the text '17', not as 1.
    expect(read(decode({ id: 1, ...json }))).toEqual(expected);
  });

  it('reads a due date of 0 as the epoch in UTC and a bare date as local midnight', () => {
    // Zero is falsy, so this also guards against a truthiness check that would take the epoch for
    // an absent date.
    const epoch = decode({ formalPaymentDueDate: 0 }).formalPaymentDueDate!;
    expect(epoch).toBeInstanceOf(UTCDate);
    expect(epoch.getTime()).toBe(0);
    const day = decode({ formalPaymentDueDate: '2024-05-31' }).formalPaymentDueDate!;
    // UTCDate is itself a Date, so the class has to be ruled out explicitly to show that the day
    // was read in local time.
    expect(day).not.toBeInstanceOf(UTCDate);
    // getMonth counts from zero, so 4 is May.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 4, 31, 0]);
    // Written back as the same calendar day, not the UTC day before it.
    expect(decode({ formalPaymentDueDate: '2024-05-31' }).toJson().formalPaymentDueDate).toBe('2024-05-31');
  });

  // None of these can be read as a number. Unlike a bad id or enum value, they are not turned into
  // undefined.
  it.each([
    ['"abc"', 'abc'],
    ['a truth value', true],
    ['an object', { value: 1 }],
  ])('fails the whole answer with the deserialization failure for a total of %s', (_case, totalAmount) => {
    // The first record is valid, which shows that one bad amount in a later record fails the
    // entire list instead of just skipping that record.
    const error = failureOf(() =>
      decodeAnswer([{ id: 1 }, { id: 2, totalAmount }], 'List<AccountingDocumentMobileDTO>'),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 500, message: 'Exception during deserialization.' });
  });

  it('keeps only the objects of a list, in their order', () => {
    // The nested array is skipped, not flattened, so id 9 must not turn up in the result.
    const documents = AccountingDocumentMobileDTO.listFromJson([
      { id: 1 },
      null,
      [{ id: 9 }],
      'x',
      { id: 2 },
    ]);
    expect(documents.map((document) => document.id)).toEqual([1, 2]);
    // A lone object is not wrapped into a list of one.
    expect(AccountingDocumentMobileDTO.listFromJson({ id: 1 })).toEqual([]);
    expect(AccountingDocumentMobileDTO.fromJson([{ id: 1 }])).toBeUndefined();
  });

  it('writes all 22 keys with null when decoded from an empty object', () => {
    const json = decode({}).toJson();
    // The count follows the model's declaration and must change whenever a field is added or
    // removed.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // The amount prints as 12.5 because it was already converted from text to a number. The
    // pattern fixes the first three fields and the last one, so moving those breaks it.
    expect(String(decode({ totalAmount: '12.50' }))).toMatch(
      /^AccountingDocumentMobileDTO\[id=null, totalAmount=12\.5, totalAmountPaid=null, .*, paymentAvailable=null\]$/,
    );
  });

  it('equals a copy decoded separately, as it has no list; an integer and a text of one value compare equal', () => {
    const json = { id: 5, totalAmount: 4850, formalPaymentDueDate: '2025-03-20', paymentStatus: 'PAID' };
    // The two records are decoded separately, so equality here means that the due dates are
    // compared by value.
    expect(decode(json).equals(decode(json))).toBe(true);
    // Both forms become the number 4850 while decoding, so the comparison never sees the text.
    expect(decode({ totalAmount: 4850 }).equals(decode({ totalAmount: '4850.00' }))).toBe(true);
    expect(decode(json).equals(decode({ ...json, paymentStatus: 'UNPAID' }))).toBe(false);
  });
});

describe('PageAccountingDocumentMobileDTO', () => {
  // Identity means that two pages with the same documents differ as soon as their content arrays
  // are separate objects.
  it('reads its content through the list record and compares the content list by identity', () => {
    const json = {
      totalPages: 1,
      content: [{ id: 3 }, 4],
      sort: { sorted: true },
      pageable: { pageSize: 20 },
    };
    const page = PageAccountingDocumentMobileDTO.fromJson(json)!;
    // The bare 4 is no object and is dropped, as in listFromJson.
    expect(page.content.map((document) => document.id)).toEqual([3]);
    expect(page.sort?.sorted).toBe(true);
    expect(page.pageable?.pageSize).toBe(20);
    expect(page.equals(PageAccountingDocumentMobileDTO.fromJson(json))).toBe(false);
    // Content of the wrong kind becomes an empty list, not undefined, so callers can map over it
    // without a check.
    expect(PageAccountingDocumentMobileDTO.fromJson({ content: 'none' })!.content).toEqual([]);
  });
});
