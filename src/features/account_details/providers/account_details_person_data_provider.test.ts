/*
 * Checks how the first identity of a subject detail becomes person data, and how that entity words
 * its address and compares. The first group feeds details in wire form through
 * `SubjectDetailDTO.fromJson` into `accountDetailsPersonDataOf`; the second builds the entity
 * directly, without a DTO. Neither needs a store or a server.
 */
import { describe, expect, it } from 'vitest';
import { SubjectDetailDTO } from '@/api/zorv_api_subject_service';
import { AccountDetailsPersonData } from '../entities/account_details_person_data';
import { accountDetailsPersonDataOf } from './account_details_person_data_provider';

/** A detail with one person identity made of these parts (wire form). */
function detailWith(identity: Record<string, unknown>) {
  // The spread comes last, so a given `personData` replaces the default one whole instead of
  // merging with it: `{ lastName: 'Nullová' }` really has no first name.
  return SubjectDetailDTO.fromJson({
    id: 1001,
    data: [{ type: 'PERSON', personData: { firstName: 'Jana', lastName: 'Nováková' }, ...identity }],
  });
}

const person = (identity: Record<string, unknown>) => accountDetailsPersonDataOf(detailWith(identity))!;

describe('the person data of the first identity', () => {
  // Missing parts must leave neither the word "null" nor extra blanks, while names that contain
  // those letters stay intact. An empty `personData` object still counts as present, so it yields
  // a record with an empty name, not none.
  it.each([
    [{ firstName: 'Jan', lastName: 'Novák' }, 'Jan Novák'],
    [{ firstName: 'Jan', middleName: 'Karel', lastName: 'Novák' }, 'Jan Karel Novák'],
    [{ firstName: ' Jan ', middleName: '', lastName: 'Novák  ml.' }, 'Jan Novák ml.'],
    [{ lastName: 'Nullová' }, 'Nullová'],
    [{ firstName: 'Annulla', lastName: 'Nová' }, 'Annulla Nová'],
    [{}, ''],
  ])('%o is named "%s"', (personData, fullName) => {
    expect(person({ personData }).fullName).toBe(fullName);
  });

  // Empty text counts as absent, so no slash is left without a number on both sides.
  it.each([
    ['1234', '5', '1234/5'],
    [null, '5', '5'],
    ['', '5', '5'],
    ['1234', null, '1234'],
    ['', '', null],
    [null, null, null],
  ])('registration number %s and orientation number %s give the street number %s', (reg, orient, number) => {
    const data = person({
      addresses: [{ street: 'Dlouhá', registrationNumber: reg, orientationNumber: orient }],
    });
    expect(data.streetNumber).toBe(number);
  });

  // The first bank account lacks its code, and the complete second one is not used in its place:
  // the result is null.
  it('takes the first contact of each kind, the first bank account and IBAN; a bank account needs its code', () => {
    const data = person({
      contacts: [
        { contactType: 'EMAIL', value: 'jana@example.com' },
        { contactType: 'PHONE', value: '+420 603 218 477' },
        { contactType: 'PHONE', value: '+420 777 000 111' },
        { contactType: 'DATA_INBOX', value: 't7bq4zn' },
      ],
      payments: [
        { paymentDataType: 'BANK_ACCOUNT', accountIdentifier: '2801234578' },
        { paymentDataType: 'BANK_ACCOUNT', accountIdentifier: '1934517278', bankCode: '0800' },
        { paymentDataType: 'IBAN', iban: 'CZ0520100000002801234578' },
      ],
    });
    expect([data.phone, data.email, data.dataBox, data.bankAccount, data.iban]).toEqual([
      '+420 603 218 477',
      'jana@example.com',
      't7bq4zn',
      null,
      'CZ0520100000002801234578',
    ]);
  });

  it('is none without a detail, an identity or its person data', () => {
    expect(accountDetailsPersonDataOf(null)).toBeNull();
    expect(accountDetailsPersonDataOf(SubjectDetailDTO.fromJson({ id: 1, data: [] }))).toBeNull();
    expect(accountDetailsPersonDataOf(detailWith({ type: 'COMPANY', personData: null }))).toBeNull();
  });
});

describe('AccountDetailsPersonData', () => {
  const address = (fields: Partial<ConstructorParameters<typeof AccountDetailsPersonData>[0]>) =>
    new AccountDetailsPersonData({ fullName: '', ...fields });

  // A postal code alone gives an empty text, since the address exists but the code is not shown. A
  // street number alone gives null, because the getter's check for absence looks only at street,
  // town and postal code.
  it.each([
    [{ street: 'Dlouhá', streetNumber: '12/3', town: 'Brno' }, 'Dlouhá 12/3, Brno'],
    [{ streetNumber: '45', town: 'Lhota' }, 'Lhota 45'],
    [{ street: '', streetNumber: '45', town: 'Lhota' }, 'Lhota 45'],
    [{ street: 'Dlouhá', town: 'Brno' }, 'Dlouhá, Brno'],
    [{ street: 'Dlouhá  ', streetNumber: '12', town: 'Brno', postalCode: '602 00' }, 'Dlouhá 12, Brno'],
    [{ postalCode: '602 00' }, ''],
    [{ streetNumber: '12' }, null],
  ])('%o shows the address "%s"', (fields, shown) => {
    expect(address(fields).displayAddress).toBe(shown);
  });

  it.each([
    [{ street: 'Dlouhá', streetNumber: '12/3' }, 'Dlouhá 12/3'],
    [{ streetNumber: '12/3' }, '12/3'],
    [{ street: 'Dlouhá' }, 'Dlouhá'],
    [{}, null],
  ])('%o is written "%s" on one line in the edit form', (fields, line) => {
    expect(address(fields).streetWithNumber).toBe(line);
  });

  // The two dates are separate objects for the same day, so equality has to compare their time and
  // not their reference.
  it('compares by value and names every field in its text form', () => {
    const data = address({ street: 'Dlouhá', birthDate: new Date(1984, 6, 17) });
    expect(data.equals(address({ street: 'Dlouhá', birthDate: new Date(1984, 6, 17) }))).toBe(true);
    expect(data.equals(address({ street: 'Krátká', birthDate: new Date(1984, 6, 17) }))).toBe(false);
    expect(String(data)).toMatch(/^AccountDetailsPersonData\(fullName: , titlePre: null, .*, iban: null\)$/);
  });
});
