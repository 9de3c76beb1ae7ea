/*
 * Pins what the user sees of each ticket category: its labels, its icon and the colour behind it,
 * and which categories are offered to whom. The expected values are written out in full instead of
 * being taken from the enumeration, so a changed label, colour or order has to be changed here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { describeTranslations } from '@/test/describe_translations';
import { offeredTicketCategories, TicketCategoryEnum } from './ticket_category_enum';

// Each row holds the value, then its English, Czech, Slovak and German label.
describeTranslations('TicketCategoryEnum', TicketCategoryEnum.values, TicketCategoryEnum.translate, [
  ['accident', 'Report accident', 'Nahlášení havárie', 'Nahlásenie havárie', 'Unfall melden'],
  ['bug', 'Report defect', 'Nahlášení závady', 'Nahlásenie závady', 'Fehler melden'],
  [
    'askAdministrator',
    'Query to the administrator',
    'Dotaz na správce',
    'Dotaz na správcu',
    'Fragen Sie den Administrator',
  ],
  [
    'prescriptionComplaint',
    'Prescription complaint',
    'Reklamace předpisu',
    'Reklamácia predpisu',
    'Reklamation des Rezepts',
  ],
  [
    'reportNumberOfPeople',
    'Report number of people',
    'Nahlášení počtu osob',
    'Nahlásenie počtu osôb',
    'Anzahl der Personen melden',
  ],
  [
    'changePrescriptionAmount',
    'Change prescription amount',
    'Žádost o navýšení předpisů',
    'Žiadosť o navýšenie predpisov',
    'Antrag auf Erhöhung der Rezepte',
  ],
  [
    'sellApartmentInformation',
    'Information about selling an apartment',
    'Nahlásit prodej bytu',
    'Nahlásiť predaj bytu',
    'Verkauf der Wohnung melden',
  ],
  [
    'rentApartmentInformation',
    'Information about renting an apartment',
    'Nahlásit pronájem bytu',
    'Nahlásiť prenájom bytu',
    'Vermietung der Wohnung melden',
  ],
  [
    'addOrOrderService',
    'Add/order service',
    'Přidat/objednat službu',
    'Pridať/objednať službu',
    'Dienstleistung hinzufügen/auffordern',
  ],
  [
    'submitPublicRequest',
    'Submit public request',
    'Zadat veřejnou poptávku',
    'Zadať verejný dopyt',
    'Öffentliche Anfrage stellen',
  ],
  ['other', 'Other', 'Jiné', 'Iné', 'Andere'],
]);

describe('the categories of the sheet', () => {
  // Of the eleven categories, the two without a wizard drop out for everyone, which leaves nine
  // for an owner or a cooperative member. The sale and the rent drop out for anyone else, which
  // leaves seven.
  it.each([
    [
      'an owner or a cooperative member',
      true,
      [
        'accident',
        'bug',
        'askAdministrator',
        'prescriptionComplaint',
        'reportNumberOfPeople',
        'changePrescriptionAmount',
        'sellApartmentInformation',
        'rentApartmentInformation',
        'other',
      ],
    ],
    [
      'anyone else',
      false,
      [
        'accident',
        'bug',
        'askAdministrator',
        'prescriptionComplaint',
        'reportNumberOfPeople',
        'changePrescriptionAmount',
        'other',
      ],
    ],
  ])('offered to %s, in order; never the two without a wizard', (_, isOwner, expected) => {
    // `toEqual` compares arrays position by position, and the function only filters `values`, so
    // this also fixes the order in which the categories are declared.
    expect(offeredTicketCategories(isOwner)).toEqual(expected);
  });

  // The backgrounds are declared as numbers with alpha first and expected here as CSS with alpha
  // last: 0xfffef6ee splits into ff, fe, f6 and ee, which gives rgba(254, 246, 238, 1). The sale
  // and the rent share one icon and one colour on purpose of the table, so their rows differ in
  // the category alone.
  it.each([
    ['accident', 'assets/new_ticket_icons/report-accident.svg', 'rgba(254, 246, 238, 1)'],
    ['bug', 'assets/new_ticket_icons/report-bug.svg', 'rgba(240, 249, 255, 1)'],
    ['askAdministrator', 'assets/new_ticket_icons/ask-administrator.svg', 'rgba(236, 253, 243, 1)'],
    ['prescriptionComplaint', 'assets/new_ticket_icons/prescription-complaint.svg', 'rgba(254, 251, 232, 1)'],
    ['reportNumberOfPeople', 'assets/new_ticket_icons/report-number-of-people.svg', 'rgba(254, 243, 242, 1)'],
    [
      'changePrescriptionAmount',
      'assets/new_ticket_icons/change-prescription-amount.svg',
      'rgba(240, 249, 255, 1)',
    ],
    [
      'sellApartmentInformation',
      'assets/new_ticket_icons/information-about-selling-or-renting-apartment.svg',
      'rgba(243, 254, 231, 1)',
    ],
    [
      'rentApartmentInformation',
      'assets/new_ticket_icons/information-about-selling-or-renting-apartment.svg',
      'rgba(243, 254, 231, 1)',
    ],
    ['addOrOrderService', 'assets/new_ticket_icons/add-or-order-service.svg', 'rgba(238, 244, 255, 1)'],
    ['submitPublicRequest', 'assets/new_ticket_icons/submit-public-request.svg', 'rgba(245, 241, 255, 1)'],
    ['other', 'assets/new_ticket_icons/other.svg', 'rgba(254, 251, 232, 1)'],
  ] as const)('%s has the icon %s on %s', (category, path, background) => {
    // The rows are `as const`, so `category` keeps its literal type and is accepted by the
    // enumeration's methods without a cast.
    expect(TicketCategoryEnum.icon(category).path).toBe(path);
    expect(TicketCategoryEnum.iconBackground(category)).toBe(background);
    // The text form is built from the value's name and not from a translation, so it stays the
    // same in every language.
    expect(TicketCategoryEnum.textOf(category)).toBe(`TicketCategoryEnum.${category}`);
  });
});
