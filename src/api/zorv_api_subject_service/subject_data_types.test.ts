/*
 * Checks how the subject models decode, write, compare and print their data, without any request.
 * One sample identity serves the round trip, the comparison and the card number test. Together the
 * cases fix how bad input is treated: an unknown enumeration value or a malformed list is
 * tolerated, while a missing required text throws.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '@/api/runtime';
import {
  ApiClient,
  ChangeLoginInputDTO,
  ChangePasswordInputDTO,
  ContactDetailDTO,
  PaymentDataDetailDTO,
  PersonDataDetailDTO,
  ResetPasswordInputDTO,
  ResetPasswordOutputDTO,
  SubjectDataDetailDTO,
  SubjectDetailDTO,
  SubjectSearchResultDTO,
} from './index';

/**
 * Holds a value or an explicit null for each key of the models it uses, because the round trip
 * compares it whole: a key left out here would come back as null and fail the comparison.
 */
const identityJson = {
  managingIdentity: { id: 9001, name: 'Ferolo správa nemovitostí s.r.o.' },
  type: 'BUSINESS_OWNER',
  managementType: 'UNIT_OWNERS',
  companyData: { name: 'Ing. Jana Nováková – daňové poradenství', ico: '04817541', dic: 'CZ8457171239' },
  personData: {
    firstName: 'Jana',
    middleName: null,
    lastName: 'Nováková',
    titlePre: 'Ing.',
    titlePost: null,
    birthDate: '1984-07-17',
  },
  contacts: [{ id: 41001, contactType: 'PHONE', value: '+420 603 218 477', note: null, confirmed: true }],
  addresses: [
    {
      id: 42001,
      addressType: 'PERMANENT_RESIDENCE',
      region: 'Hlavní město Praha',
      postalCode: '101 00',
      country: 'Česká republika',
      town: 'Praha',
      townPart: 'Vinohrady',
      localPart: 'Praha 10',
      street: 'Korunní',
      orientationNumber: '104',
      registrationNumber: '810',
    },
  ],
  payments: [
    {
      id: 43003,
      paymentDataType: 'CREDIT_CARD',
      paymentName: 'Platební karta',
      accountIdentifier: null,
      bankCode: null,
      iban: null,
      cardNumberMasked: '**** **** **** 4821',
      expirationDate: '2027-09-30T21:59:59.000Z',
      sipoPaymentCode: null,
      currency: 'CZK',
      note: null,
    },
  ],
};

describe('the subject data types', () => {
  it('write back every key of every class unchanged, absent ones as null', () => {
    // Passing through text gives the decoder its own copy, so the sample shared with other tests
    // stays untouched.
    const identity = SubjectDataDetailDTO.fromJson(JSON.parse(JSON.stringify(identityJson)))!;
    expect(JSON.parse(JSON.stringify(identity))).toEqual(identityJson);
    expect(identity.payments[0]!.expirationDate?.toISOString()).toBe('2027-09-30T21:59:59.000Z');
  });

  // Local noon on 10 May at UTC+14 is 22:00 on 9 May in UTC, so writing the UTC day would give
  // "1990-05-09".
  it('write a birth date set to local noon as that calendar day, even where noon is the day before in UTC', () => {
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
      .env;
    // The zone is process-wide, so the old value is kept and put back even when an expectation
    // fails.
    const zone = env.TZ;
    env.TZ = 'Pacific/Kiritimati'; // UTC+14
    try {
      // Months count from zero in `Date`, so 4 is May.
      const person = new PersonDataDetailDTO({ birthDate: new Date(1990, 4, 10, 12) });
      expect(person.toJson().birthDate).toBe('1990-05-10');
      expect(PersonDataDetailDTO.fromJson({ birthDate: '1990-05-10' })!.birthDate!.getDate()).toBe(10);
    } finally {
      // Assigning undefined to an environment variable in Node would store the text "undefined",
      // so an unset zone is deleted instead.
      if (zone === undefined) delete env.TZ;
      else env.TZ = zone;
    }
  });

  it('give a subject without "data" no identities, and nothing for a JSON array', () => {
    expect(SubjectDetailDTO.fromJson({ id: 1001 })!.data).toEqual([]);
    // An array is not searched for a record, even when its single element would decode.
    expect(SubjectDetailDTO.fromJson([{ id: 1001 }])).toBeUndefined();
    expect(ApiClient.fromJson([], 'SubjectDetailDTO')).toBeUndefined();
  });

  it('leave an unknown wire value absent but keep the rest of the record', () => {
    const contact = ContactDetailDTO.fromJson({ contactType: 'FAX', value: '+420 222 111 000' })!;
    expect([contact.contactType, contact.value]).toEqual([undefined, '+420 222 111 000']);
    const payment = PaymentDataDetailDTO.fromJson({ currency: 'CHF', iban: 'CH93 0076 2011 6238 5295 7' })!;
    expect(payment.currency).toBeUndefined();
    // The unknown code does not survive a round trip: "CHF" goes out as null.
    expect(payment.toJson().currency).toBeNull();
  });

  it('compare two subjects decoded from one text as equal, element by element', () => {
    const text = JSON.stringify({
      id: 1001,
      login: 'demo@example.com',
      anonymized: false,
      data: [identityJson],
    });
    const [a, b] = [
      SubjectDetailDTO.fromJson(JSON.parse(text))!,
      SubjectDetailDTO.fromJson(JSON.parse(text))!,
    ];
    // Two separate instances, so the equality below cannot come from identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Changes a contact two lists deep, which shows that the comparison descends into nested
    // records.
    b.data[0]!.contacts[0]!.value = '+420 777 000 111';
    expect(a.equals(b)).toBe(false);
  });

  it('decode a search result with only "found" false to just that', () => {
    const result = SubjectSearchResultDTO.fromJson({ found: false })!;
    // Absent keys are written as null and not dropped, so the output has the model's full set of
    // keys.
    expect(result.toJson()).toEqual({
      ico: null,
      found: false,
      subjectId: null,
      name: null,
      projectSupplier: null,
    });
  });

  it('read the login scopes of a reset answer, an empty list when they are no array', () => {
    expect(ResetPasswordOutputDTO.fromJson({ loginScopes: ['APP', 'PORTAL'] })!.loginScopes).toEqual([
      'APP',
      'PORTAL',
    ]);
    // A lone text is not wrapped into a list of one.
    expect(ResetPasswordOutputDTO.fromJson({ loginScopes: 'APP' })!.loginScopes).toEqual([]);
  });

  // A secret leaves out its key as well as its value, so a model made up of secrets prints empty
  // brackets.
  it.each([
    [
      new ChangeLoginInputDTO({ newLogin: 'jana@example.com', password: 'Demo-1234' }),
      'ChangeLoginInputDTO[newLogin=jana@example.com]',
    ],
    [
      new ChangePasswordInputDTO({ password: 'Demo-1234', newPassword: 'Nove-Heslo-2025' }),
      'ChangePasswordInputDTO[]',
    ],
    [
      new ResetPasswordInputDTO({
        login: 'jana@example.com',
        token: 'reset-7781',
        newPassword: 'Nove-Heslo-2025',
      }),
      'ResetPasswordInputDTO[login=jana@example.com]',
    ],
  ])('leave passwords and tokens out of the text form: %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('leave the masked card number out of the text form but send it', () => {
    const payment = PaymentDataDetailDTO.fromJson(identityJson.payments[0])!;
    // Secrecy affects the text form alone; `toJson` below still carries the number.
    expect(String(payment)).not.toContain('4821');
    expect(payment.toJson().cardNumberMasked).toBe('**** **** **** 4821');
  });

  // Three ways to lack a text: the key is missing, it is null, or it holds a number. 7781 is not
  // converted to "7781".
  it.each([
    ['ChangeLoginInputDTO', { newLogin: 'jana@example.com' }],
    ['ChangePasswordInputDTO', { password: 'Demo-1234', newPassword: null }],
    ['ResetPasswordInputDTO', { login: 'jana@example.com', token: 7781, newPassword: 'x' }],
  ])('fail at once for a %s without one of its texts, also when decoded by name', (typeName, json) => {
    // The call sits in a function so that `expect` can catch what it throws.
    expect(() => ApiClient.fromJson(json, typeName)).toThrow(DecodingError);
  });
});
