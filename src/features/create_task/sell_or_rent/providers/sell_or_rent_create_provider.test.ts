/*
 * Checks the pure builders behind the sale or rent ticket, the description text and the ticket
 * body, without a store or a server. The description cases pin the exact text for missing, emptied
 * and complete fields in three languages. The ticket cases cover how the category decides the
 * subject, how ids are looked up by code, and what happens without options or with an unsuitable
 * category.
 */
import { describe, expect, it } from 'vitest';
import { HomeAccountObjectDTO } from '@/api/zorv_api_ticketing_crm_service';
import { SellOrRentCreateState } from '../states/sell_or_rent_create_state';
import { sellOrRentDescription, sellOrRentTicketBody } from './sell_or_rent_create_provider';

/**
 * The fields every case starts from. Months count from zero in Date, so this is 1 March 2026.
 */
const base = {
  date: new Date(2026, 2, 1),
  fullName: 'Jana Dvořáková',
  email: 'jana@example.com',
};

describe('the description of a sale or rent', () => {
  // Each row is a name, the extra fields, the interface language and the whole expected text. A
  // line without a value still leaves its line feed: in the first row the email's own one is
  // followed by three more, for birth date, address and phone.
  it.each([
    [
      'without address, phone or birth date',
      {},
      'cs',
      'Nahlášený prodej/pronájem objektu k datu 1. 3. 2026\nKomu: Jana Dvořáková\nEmail: jana@example.com\n\n\n\n',
    ],
    [
      'with everything, the days as English writes them',
      {
        dateOfBirth: new Date(1990, 11, 24),
        street: 'Korunní 12',
        town: 'Praha',
        postalCode: '120 00',
        phone: '+420 777 123 456',
      },
      'en',
      'Nahlášený prodej/pronájem objektu k datu 3/1/2026\nKomu: Jana Dvořáková\nEmail: jana@example.com\n' +
        'Datum narození: 12/24/1990\nAdresa: Korunní 12, Praha, 120 00\nTelefon: +420 777 123 456\n',
    ],
    [
      'with a part of the address missing, and an emptied phone',
      { street: 'Korunní 12', town: 'Praha', phone: '' },
      'cs',
      'Nahlášený prodej/pronájem objektu k datu 1. 3. 2026\nKomu: Jana Dvořáková\nEmail: jana@example.com\n\n\nTelefon: \n',
    ],
    [
      'with an emptied town, between its separators',
      { street: 'Korunní 12', town: '', postalCode: '120 00' },
      'de',
      'Nahlášený prodej/pronájem objektu k datu 1.3.2026\nKomu: Jana Dvořáková\nEmail: jana@example.com\n\nAdresa: Korunní 12, , 120 00\n\n',
    ],
  ])('%s', (_case, fields, language, text) => {
    // The row's fields are spread last, so they would win over the base. An exact comparison is
    // needed because empty lines and trailing spaces are part of the text.
    expect(sellOrRentDescription(new SellOrRentCreateState({ ...base, ...fields }), language)).toBe(text);
  });
});

describe('the ticket of a sale or rent', () => {
  // REQUEST is deliberately second, so taking the first category instead of matching the code
  // would give 14 and fail.
  const options = {
    categories: [
      { id: 14, code: 'QUESTION' },
      { id: 15, code: 'REQUEST' },
    ],
    areas: [{ id: 24, code: 'ADMINISTRATION' }],
  };
  it.each([
    ['sellApartmentInformation', 'Prodej objektu Byt č. 12'],
    ['rentApartmentInformation', 'Pronájem objektu Byt č. 12'],
  ] as const)('of %s is "%s", a private request', (category, subject) => {
    const body = sellOrRentTicketBody({
      state: new SellOrRentCreateState({
        ...base,
        object: new HomeAccountObjectDTO({ id: 7012, name: 'Byt č. 12' }),
      }),
      category,
      options: options as never,
      languageCode: 'cs',
      relatedEntities: [],
    });
    // The description is left out of this check; the cases above cover it.
    expect(body).toMatchObject({ subject, categoryId: 15, areaId: 24, actions: [], privateTicket: true });
  });

  // The state has no object here either, so the subject ends after its prefix and the space.
  it('has no category or area without options, and cannot be built for another category', () => {
    const state = new SellOrRentCreateState(base);
    const body = sellOrRentTicketBody({
      state,
      category: 'rentApartmentInformation',
      options: undefined,
      languageCode: 'cs',
      relatedEntities: [],
    });
    // Compared as JSON, where the ids that could not be looked up must appear as null.
    expect(body.toJson()).toMatchObject({ subject: 'Pronájem objektu ', categoryId: null, areaId: null });
    // The call is wrapped in a function so that expect can catch the error.
    expect(() =>
      sellOrRentTicketBody({
        state,
        category: 'other',
        options: undefined,
        languageCode: 'cs',
        relatedEntities: [],
      }),
    ).toThrow();
  });
});
