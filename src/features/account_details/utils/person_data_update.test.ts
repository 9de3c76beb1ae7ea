/*
 * Checks how the values of the person data form are written back into an identity record. The
 * first two groups cover the text parsers for names and streets; the next one builds a record,
 * derives what the form shows of it, applies changes and compares the result with the record. The
 * rule behind most cases is that an untouched value must go back as it was received, since shown
 * text does not always parse back into the same parts. The last group covers how the update object
 * reads and writes its birth date.
 */
import { describe, expect, it } from 'vitest';
import { SubjectDataDetailDTO, SubjectDetailDTO } from '@/api/zorv_api_subject_service';
import { UpdateAccountDetailsPersonData } from '../entities/update_account_details_person_data';
import { accountDetailsPersonDataOf } from '../providers/account_details_person_data_provider';
import { personFormValue } from '../test/person_form_value';
import { copyOfIdentity } from './identity_edit';
import { applyPersonDataUpdate, parseStreet, splitFullName, StreetFormatError } from './person_data_update';

// The last word is the last name, the first of several is the first name, and whatever lies
// between is the middle name. So four words give a middle name of two, one word gives a last name
// alone, and the empty text gives null for all three. Extra spaces around and between the words
// are dropped.
describe('the full name split', () => {
  it.each([
    ['Novák', { firstName: null, middleName: null, lastName: 'Novák' }],
    ['Jan Novák', { firstName: 'Jan', middleName: null, lastName: 'Novák' }],
    ['  Jan  Karel Novák ', { firstName: 'Jan', middleName: 'Karel', lastName: 'Novák' }],
    ['Jan Karel Maria Novák', { firstName: 'Jan', middleName: 'Karel Maria', lastName: 'Novák' }],
    ['', { firstName: null, middleName: null, lastName: null }],
  ])('"%s" gives %o', (fullName, parts) => {
    expect(splitFullName(fullName)).toEqual(parts);
  });
});

// The last word counts as the house number when it holds one: '12/3a' gives 12 as the registration
// number and 3a as the orientation number, while a lone '12' is the registration number. 'Nad
// Alejí' has no number at its end, so both words stay in the street. Repeated spaces shrink to
// one.
describe('the street parse', () => {
  it.each([
    ['Dlouhá  12/3a', { street: 'Dlouhá', registrationNumber: '12', orientationNumber: '3a' }],
    ['Na  Příkopě 852/24', { street: 'Na Příkopě', registrationNumber: '852', orientationNumber: '24' }],
    ['Dlouhá 12', { street: 'Dlouhá', registrationNumber: '12', orientationNumber: null }],
    ['Dlouhá', { street: 'Dlouhá', registrationNumber: null, orientationNumber: null }],
    ['Nad Alejí', { street: 'Nad Alejí', registrationNumber: null, orientationNumber: null }],
    // A lone number leaves no words for the street: the numbers, and no street.
    ['12/3', { street: null, registrationNumber: '12', orientationNumber: '3' }],
    ['45', { street: null, registrationNumber: '45', orientationNumber: null }],
  ])('"%s" gives %o', (text, parts) => {
    expect(parseStreet(text)).toEqual(parts);
  });

  // With three parts there is no telling which is which number, so the parser throws and does not
  // guess.
  it('refuses a house number with two slashes', () => {
    expect(() => parseStreet('Dlouhá a/b/c')).toThrow(StreetFormatError);
  });
});

/** The identity as the server sends it, and what the form shows of it. */
function received(identity: Record<string, unknown>) {
  // The given fields are spread last and so replace the defaults. The first name of two words is
  // there on purpose: splitting the full name again would move its second word into the middle
  // name.
  const record = SubjectDataDetailDTO.fromJson({
    type: 'PERSON',
    managingIdentity: { id: 9001, name: 'Ferolo správa nemovitostí s.r.o.' },
    personData: { firstName: 'Jana Marie', lastName: 'Nováková', titlePre: null, birthDate: '1984-07-17' },
    ...identity,
  })!;
  // The shown values come from the function the app itself uses, so the tests start from what the
  // form would really display.
  const shown = accountDetailsPersonDataOf(SubjectDetailDTO.fromJson({ id: 1, data: [record.toJson()] }))!;
  return { record, shown };
}

/**
 * The address has an orientation number but no registration number. parseStreet reads a lone
 * number as the registration number, so parsing an unchanged street again would move 104 to the
 * wrong field. The SIPO payment is a kind the form does not edit, and has to survive every update.
 */
const FULL = {
  contacts: [{ id: 1, contactType: 'PHONE', value: '+420 603 218 477' }],
  addresses: [
    {
      id: 2,
      street: 'Korunní',
      registrationNumber: null,
      orientationNumber: '104',
      town: 'Praha',
      postalCode: null,
    },
  ],
  payments: [
    { id: 3, paymentDataType: 'BANK_ACCOUNT', accountIdentifier: '2801234578', bankCode: '2010' },
    { id: 4, paymentDataType: 'SIPO', sipoPaymentCode: '4815162342' },
  ],
};

describe('writing the person data form into the identity', () => {
  // The second case makes sure that empty fields do not create empty contacts, addresses or
  // payments.
  it.each([
    ['a full record', FULL],
    ['a record without contacts, addresses and payments', {}],
  ])('sends %s back exactly as received when nothing was changed', (_, identity) => {
    const { record, shown } = received(identity);
    const sent = applyPersonDataUpdate(copyOfIdentity(record), personFormValue(shown), shown);
    expect(sent.toJson()).toEqual(record.toJson());
  });

  it('edits a copy: the received record stays as it was', () => {
    const { record, shown } = received(FULL);
    // Kept as text, since a reference to the record would change along with it and the comparison
    // would prove nothing.
    const before = JSON.stringify(record);
    applyPersonDataUpdate(
      copyOfIdentity(record),
      personFormValue(shown, { phone: '+420 777 000 111' }),
      shown,
    );
    expect(JSON.stringify(record)).toBe(before);
  });

  it('keeps the names as received unless the full name changed, and then splits it', () => {
    const { record, shown } = received(FULL);
    // Changing the title leaves the full name as shown, so the first name keeps both its words and
    // no middle name appears.
    const same = applyPersonDataUpdate(
      copyOfIdentity(record),
      personFormValue(shown, { titlePre: 'Ing.' }),
      shown,
    );
    expect(same.personData).toMatchObject({
      firstName: 'Jana Marie',
      middleName: undefined,
      titlePre: 'Ing.',
    });
    // Once the full name differs it is split as a whole: the old first name of two words now
    // becomes a first and a middle name, although only the last name was typed anew.
    const renamed = applyPersonDataUpdate(
      copyOfIdentity(record),
      personFormValue(shown, { fullName: 'Jana Marie Dvořáková' }),
      shown,
    );
    expect(renamed.personData).toMatchObject({
      firstName: 'Jana',
      middleName: 'Marie',
      lastName: 'Dvořáková',
    });
  });

  it('reads a changed street and its numbers, and refuses one it cannot read', () => {
    const { record, shown } = received(FULL);
    const sent = applyPersonDataUpdate(
      copyOfIdentity(record),
      personFormValue(shown, { street: 'Dlouhá  12/3a' }),
      shown,
    );
    // The entry is updated in place: its id and town remain while the street and both numbers are
    // replaced.
    expect(sent.addresses[0]).toMatchObject({
      id: 2,
      street: 'Dlouhá',
      registrationNumber: '12',
      orientationNumber: '3a',
      town: 'Praha',
    });
    // The error leaves applyPersonDataUpdate uncaught, so a caller has to be ready for it.
    expect(() =>
      applyPersonDataUpdate(
        copyOfIdentity(record),
        personFormValue(shown, { street: 'Dlouhá a/b/c' }),
        shown,
      ),
    ).toThrow(StreetFormatError);
  });

  it('makes the first address of a record without one from the typed street, town and postal code', () => {
    const { record, shown } = received({});
    // The record has no address to update, so the three typed values make a single new one, with
    // '685/12' split into its two numbers.
    const sent = applyPersonDataUpdate(
      copyOfIdentity(record),
      personFormValue(shown, { street: 'Kounicova 685/12', town: 'Brno', postalCode: '602 00' }),
      shown,
    );
    expect(sent.addresses.map((address) => address.toJson())).toEqual([
      expect.objectContaining({
        street: 'Kounicova',
        registrationNumber: '685',
        orientationNumber: '12',
        town: 'Brno',
        postalCode: '602 00',
      }),
    ]);
  });

  it('updates the first entry of a kind, or adds one for a value typed; an emptied IBAN stays as an entry', () => {
    // Adds an IBAN as a third payment, so that one update meets an entry to change, one to leave
    // alone and one to empty.
    const { record, shown } = received({
      ...FULL,
      payments: [...FULL.payments, { id: 5, paymentDataType: 'IBAN', iban: 'CZ0520100000002801234578' }],
    });
    const sent = applyPersonDataUpdate(
      copyOfIdentity(record),
      personFormValue(shown, {
        phone: '+420 777 000 111',
        email: 'jana@example.com',
        bankAccount: '1934517278/0800',
        iban: '',
      }),
      shown,
    );
    // The phone keeps its id because its entry is reused; the e-mail had no entry, so a new one
    // without an id is appended.
    expect(sent.contacts.map(({ contactType, value, id }) => ({ id, contactType, value }))).toEqual([
      { id: 1, contactType: 'PHONE', value: '+420 777 000 111' },
      { id: undefined, contactType: 'EMAIL', value: 'jana@example.com' },
    ]);
    // The account is split at the slash into 1934517278 and 0800 under the old id 3, and SIPO is
    // untouched. The emptied IBAN remains as entry 5 with an empty text; `??` lets that empty text
    // through, so it is told apart from undefined.
    expect(
      sent.payments.map(({ id, paymentDataType, accountIdentifier, bankCode, iban }) => [
        id,
        paymentDataType,
        accountIdentifier ?? iban,
        bankCode,
      ]),
    ).toEqual([
      [3, 'BANK_ACCOUNT', '1934517278', '0800'],
      [4, 'SIPO', undefined, undefined],
      [5, 'IBAN', '', undefined],
    ]);
  });

  it('adds a new IBAN and bank account to a record without them; a bank account without "/" empties one', () => {
    const added = received({});
    const sent = applyPersonDataUpdate(
      copyOfIdentity(added.record),
      personFormValue(added.shown, { iban: 'SK3111000000002618753913', bankAccount: '1934517278/0800' }),
      added.shown,
    );
    // The order counts in this comparison: the new IBAN is appended before the new bank account.
    expect(sent.payments.map((payment) => payment.toJson())).toEqual([
      expect.objectContaining({ paymentDataType: 'IBAN', iban: 'SK3111000000002618753913' }),
      expect.objectContaining({
        paymentDataType: 'BANK_ACCOUNT',
        accountIdentifier: '1934517278',
        bankCode: '0800',
      }),
    ]);
    const full = received(FULL);
    const emptied = applyPersonDataUpdate(
      copyOfIdentity(full.record),
      personFormValue(full.shown, { bankAccount: '' }),
      full.shown,
    );
    // An empty text has no slash to split at, so both the account identifier and the bank code are
    // cleared, and the payment is still found at its old place in the list.
    expect(emptied.payments[0]).toMatchObject({ accountIdentifier: undefined, bankCode: undefined });
  });

  it('writes a picked birth date as its day', () => {
    const { record, shown } = received(FULL);
    // One minute before midnight on 9 March, as months count from 0. Written by way of UTC, the
    // day could become the 10th in a zone behind it; the expected text is the local day.
    const sent = applyPersonDataUpdate(
      copyOfIdentity(record),
      personFormValue(shown, { birthDate: new Date(1985, 2, 9, 23, 59) }),
      shown,
    );
    expect(sent.toJson().personData).toMatchObject({ birthDate: '1985-03-09' });
  });
});

describe('UpdateAccountDetailsPersonData', () => {
  it('puts the birth date at noon of its day, and writes it as local ISO text', () => {
    const update = UpdateAccountDetailsPersonData.fromJson({
      fullName: 'Jana Nováková',
      birthDate: new Date(1984, 6, 17, 0, 30),
    });
    // Half past midnight becomes noon of the same day. Noon lies twelve hours from either end of
    // the day, so a small shift of the clock does not change the date.
    expect(update.birthDate).toEqual(new Date(1984, 6, 17, 12));
    // The text has no zone mark, since it is local time, and a value that was not given is written
    // as null.
    expect(update.toJson()).toMatchObject({
      fullName: 'Jana Nováková',
      birthDate: '1984-07-17T12:00:00.000',
      iban: null,
    });
    // A text that is no date gives null, neither an exception nor an invalid Date.
    expect(
      UpdateAccountDetailsPersonData.fromJson({ fullName: 'x', birthDate: 'soon' }).birthDate,
    ).toBeNull();
    // Fixes the beginning and the end of the printed form, with the missing values printed as
    // null; the fields between them are not checked.
    expect(String(update)).toMatch(
      /^UpdateAccountDetailsPersonData\(fullName: Jana Nováková, titlePre: null, .*, iban: null\)$/,
    );
  });
});
