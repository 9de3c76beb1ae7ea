/*
 * Pins the expected results of the enumeration extensions: fixed texts in four languages, then
 * numbers for months and VAT types. The text checks hand `describeTranslations` a title, an
 * enumeration's `values`, its `translate` function and a table of rows. A row holds the wire
 * member followed by its English, Czech, Slovak and German text, in that order. The two unit
 * enumerations share one table, while the numeric checks at the end call their functions directly
 * and need no language. The expected texts are written out here instead of being read from the
 * localizations, so a changed wording has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { SimpleDocumentItemDTOVatTypeEnum } from '@/api/zorv_api_accounting_service';
import {
  AccountingDocumentDetailMobileDTOPaymentTypeEnum,
  OverviewMonthlyDataDTOMonthEnum,
  SimpleDocumentItemDTOItemUnitEnum,
} from '@/api/zorv_api_accounting_service';
import {
  ObjectMobileDetailDTOTypeEnum,
  UnitMobileDetailDTOSubTypeEnum,
  UnitMobileDTOSubTypeEnum,
} from '@/api/zorv_api_association_service';
import { OverviewMobileDtoTypeEnum } from '@/api/zorv_api_financial_overview_service';
import { DeliveryCostCompareDTOTypeEnum } from '@/api/zorv_api_wagon_service';
import { describeTranslations, type Row } from '@/test/describe_translations';
import { AccountingDocumentPaymentTypeEnumExtensions } from './accounting_document_payment_type_enum_extensions';
import { DeliveryCostCompareDTOTypeEnumExtensions } from './delivery_cost_compare_dto_type_enum_extensions';
import { ObjectMobileDetailDTOTypeEnumExtensions } from './object_mobile_detail_dto_type_enum_extensions';
import { OverviewMobileDtoTypeEnumExtensions } from './overview_mobile_dto_type_enum_extensions';
import { OverviewMonthlyDataDTOMonthEnumExtensions } from './overview_monthly_data_dto_month_enum_extensions';
import { SimpleDocumentItemDTOItemUnitEnumExtensions } from './simple_document_item_dto_item_unit_enum_extensions';
import { SimpleDocumentItemDTOVatTypeEnumExtensions } from './simple_document_item_dto_vat_type_enum_extensions';
import { UnitMobileDetailDTOSubTypeEnumExtensions } from './unit_mobile_detail_dto_sub_type_extension';
import { UnitMobileDTOSubTypeEnumExtensions } from './unit_mobile_dto_sub_type_extensions';

// The rows follow the calendar, and the column order matters: March reads March, Březen, Marec,
// März. Some rows cannot reveal swapped columns, since August has the same text in English, Slovak
// and German; rows such as May (May, Květen, Máj, Mai) can.
describeTranslations(
  'OverviewMonthlyDataDTOMonthEnumExtensions.translate',
  OverviewMonthlyDataDTOMonthEnum.values,
  OverviewMonthlyDataDTOMonthEnumExtensions.translate,
  [
    ['JANUARY', 'January', 'Leden', 'Január', 'Januar'],
    ['FEBRUARY', 'February', 'Únor', 'Február', 'Februar'],
    ['MARCH', 'March', 'Březen', 'Marec', 'März'],
    ['APRIL', 'April', 'Duben', 'Apríl', 'April'],
    ['MAY', 'May', 'Květen', 'Máj', 'Mai'],
    ['JUNE', 'June', 'Červen', 'Jún', 'Juni'],
    ['JULY', 'July', 'Červenec', 'Júl', 'Juli'],
    ['AUGUST', 'August', 'Srpen', 'August', 'August'],
    ['SEPTEMBER', 'September', 'Září', 'September', 'September'],
    ['OCTOBER', 'October', 'Říjen', 'Október', 'Oktober'],
    ['NOVEMBER', 'November', 'Listopad', 'November', 'November'],
    ['DECEMBER', 'December', 'Prosinec', 'December', 'Dezember'],
  ],
);

// `SIPO` and `SIPO_RECIPIENT` are separate members: the first keeps the same text in all four
// languages, the second names the connection number and is translated. The enumeration passed is
// the one of the document detail.
describeTranslations(
  'AccountingDocumentPaymentTypeEnumExtensions.translate',
  AccountingDocumentDetailMobileDTOPaymentTypeEnum.values,
  AccountingDocumentPaymentTypeEnumExtensions.translate,
  [
    ['BANK', 'Bank Transfer', 'Převodem na účet', 'Prevodom na účet', 'Überweisung'],
    ['CASH', 'Cash', 'Hotovost', 'Hotovosť', 'Barzahlung'],
    ['CARD', 'Card', 'Platební karta', 'Platobná karta', 'Kartenzahlung'],
    ['SIPO', 'SIPO', 'SIPO', 'SIPO', 'SIPO'],
    [
      'SIPO_RECIPIENT',
      'SIPO connection number',
      'SIPO spojovací číslo',
      'SIPO spojovacie číslo',
      'SIPO-Verbindungsnummer',
    ],
    ['DIRECT_DEBIT', 'Direct Debit', 'Inkaso', 'Inkaso', 'Lastschrift'],
  ],
);

/**
 * One table serves both unit enumerations, so editing a row changes what is expected of both. If
 * their wording should ever differ for a member, the table has to be split. The text cannot be
 * derived from the member's name: `CONTRACTOR` reads "Supplier" and `DELIVERY_POINT` reads "Joint
 * Energy Supply" in English.
 */
const UNIT_SUB_TYPES: readonly Row[] = [
  ['APARTMENT_HOUSE', 'Apartment House', 'Bytový dům', 'Bytový dom', 'Wohnhaus'],
  ['AREAL', 'Area', 'Areál', 'Areál', 'Gelände'],
  ['FAMILY_HOUSE', 'Family House', 'Rodinný dům', 'Rodinný dom', 'Einfamilienhaus'],
  ['INTERNAL', 'Internal', 'Interní', 'Interné', 'Intern'],
  ['LAND', 'Land', 'Pozemek', 'Pozemok', 'Grundstück'],
  ['OFFICE_BUILDING', 'Office Building', 'Kancelářská budova', 'Kancelárska budova', 'Bürogebäude'],
  ['OTHER', 'Other', 'Jiné', 'Iné', 'Andere'],
  ['REALTY_MIX', 'Property Mix', 'Soubor nemovitostí', 'Súbor nehnuteľností', 'Immobilienmix'],
  ['RETAIL_BUILDING', 'Retail Building', 'Retailová budova', 'Retailová budova', 'Einzelhandelsgebäude'],
  ['STORAGE_GARAGE', 'Storage, Garages', 'Sklady, garáže', 'Sklady, garáže', 'Lager, Garagen'],
  [
    'COMMON_PROPERTY_MANAGEMENT',
    'Common Property Management',
    'Správa společného majetku',
    'Správa spoločného majetku',
    'Gemeinschaftseigentumsverwaltung',
  ],
  [
    'DELIVERY_POINT',
    'Joint Energy Supply',
    'Sdružená dodávka energií',
    'Združená dodávka energií',
    'Energieversorgungspunkt',
  ],
  ['POLYFUNCTIONAL_HOUSE', 'Polyfunctional House', 'Polyfunkční dům', 'Polyfunkčný dom', 'Mehrzweckgebäude'],
  ['ADMINISTRATION', 'Administration', 'Správa', 'Správa', 'Verwaltung'],
  ['COOP_MEMBER', 'Cooperative Member', 'Člen družstva', 'Člen družstva', 'Genossenschaftsmitglied'],
  ['OWNER', 'Owner', 'Vlastník', 'Vlastník', 'Eigentümer'],
  ['SUBLET', 'Sublease', 'Podnájem', 'Podnájom', 'Untermiete'],
  ['TENANCY', 'Tenancy', 'Nájem', 'Nájom', 'Miete'],
  ['COMMONWEALTH', 'Commonwealth', 'Společenství', 'Spoločenstvo', 'Gemeinschaft'],
  ['CONTRACTOR', 'Supplier', 'Dodavatel', 'Dodávateľ', 'Auftragnehmer'],
];

// The unit and the unit detail have their own enumeration and their own extension, so both are
// checked even though the rows are the same; a text corrected in just one extension shows up as a
// difference here.
describeTranslations(
  'UnitMobileDTOSubTypeEnumExtensions.translate',
  UnitMobileDTOSubTypeEnum.values,
  UnitMobileDTOSubTypeEnumExtensions.translate,
  UNIT_SUB_TYPES,
);

describeTranslations(
  'UnitMobileDetailDTOSubTypeEnumExtensions.translate',
  UnitMobileDetailDTOSubTypeEnum.values,
  UnitMobileDetailDTOSubTypeEnumExtensions.translate,
  UNIT_SUB_TYPES,
);

// `LAND` and `OTHER` also occur among the unit sub-types with the same texts, but these rows
// belong to another enumeration and are kept apart, so either can change alone. `FLAT` reads
// "Apartment" in English, not its wire name.
describeTranslations(
  'ObjectMobileDetailDTOTypeEnumExtensions.translate',
  ObjectMobileDetailDTOTypeEnum.values,
  ObjectMobileDetailDTOTypeEnumExtensions.translate,
  [
    ['BUILDING', 'Building', 'Budova', 'Budova', 'Gebäude'],
    ['FLAT', 'Apartment', 'Byt', 'Byt', 'Wohnung'],
    ['GARAGE', 'Garage', 'Garáž', 'Garáž', 'Garage'],
    ['CAR_STAND', 'Parking Space', 'Parkovací stání', 'Parkovacie státie', 'Parkplatz'],
    ['BASEMENT', 'Basement', 'Sklep', 'Pivnica', 'Keller'],
    ['OFFICE', 'Office', 'Kancelář', 'Kancelária', 'Büro'],
    ['NON_RESIDENTIAL', 'Non-Residential Space', 'Nebytový prostor', 'Nebytový priestor', 'Nichtwohnraum'],
    ['COMMON_ROOM', 'Common Room', 'Společný prostor', 'Spoločný priestor', 'Gemeinschaftsraum'],
    [
      'COMMON_AREA',
      'Common Part of the House',
      'Společná část domu',
      'Spoločná časť domu',
      'Gemeinschaftsbereich',
    ],
    ['LAND', 'Land', 'Pozemek', 'Pozemok', 'Grundstück'],
    ['PANTRY', 'Pantry', 'Komora', 'Komora', 'Speisekammer'],
    ['BALCONY', 'Balcony', 'Lodžie', 'Lodžia', 'Balkon'],
    ['ROOM', 'Room', 'Místnost', 'Miestnosť', 'Raum'],
    ['OTHER', 'Other', 'Jiné', 'Iné', 'Andere'],
    ['ENTRANCE', 'Entrance', 'Vchod', 'Vchod', 'Eingang'],
  ],
);

// The wording again differs from the wire names: `OTHER_DONATION` is expected as "Other fees", and
// its Czech, Slovak and German texts use the plural of the noun found in `MEMBERSHIP_FEE`.
describeTranslations(
  'OverviewMobileDtoTypeEnumExtensions.translate',
  OverviewMobileDtoTypeEnum.values,
  OverviewMobileDtoTypeEnumExtensions.translate,
  [
    ['BAIL', 'Bail', 'Kauce', 'Kaucia', 'Kaution'],
    ['CREDIT', 'Credit', 'Úvěr', 'Úver', 'Kredit'],
    [
      'LONG_TERM_ADVANCE',
      'Long-term advance',
      'Dlouhodobá záloha',
      'Dlhodobá záloha',
      'Langfristige Vorauszahlung',
    ],
    ['OTHER_ADVANCE', 'Other advance', 'Jiná záloha', 'Iná záloha', 'Andere Vorauszahlung'],
    ['MEMBERSHIP_FEE', 'Membership fee', 'Členský příspěvek', 'Členský príspevok', 'Mitgliedsbeitrag'],
    ['OTHER_DONATION', 'Other fees', 'Ostatní příspěvky', 'Ostatné príspevky', 'Sonstige Beiträge'],
  ],
);

// `translate` can be passed without its object because `enumTranslation` returns a closure over
// the key table and does not use `this`. For example, `YEAR_AGO` finds the key
// `costCompareTypeYearAgo`, and the language's localizations then give "vs. previous year" in
// English.
describeTranslations(
  'DeliveryCostCompareDTOTypeEnumExtensions.translate',
  DeliveryCostCompareDTOTypeEnum.values,
  DeliveryCostCompareDTOTypeEnumExtensions.translate,
  [
    [
      'PREVIOUS_PERIOD',
      'vs. prev. period',
      'S předchozím obdobím',
      'S predchádzajúcim obdobím',
      'Mit dem vorherigen Zeitraum',
    ],
    ['YEAR_AGO', 'vs. previous year', 'S předchozím rokem', 'S predchádzajúcim rokom', 'Mit dem Vorjahr'],
    [
      'PROJECT_AVG',
      'vs. building avg.',
      'S průměrem domu',
      'S priemerom domu',
      'Mit dem Durchschnitt des Gebäudes',
    ],
    ['GLOBAL_AVG', 'vs. CZ average', 'S průměrem ČR', 'S priemerom ČR', 'Mit dem Durchschnitt Tschechiens'],
  ],
);

// The empty strings are expected results: `NONE`, `LOT`, `METER`, `KILOMETER`, `WATT` and
// `KILOWATT` are known members that show no unit. `PIECE` is the one row whose text depends on the
// language; the others repeat one symbol, compared with its exact case, as in "M3".
describeTranslations(
  'SimpleDocumentItemDTOItemUnitEnumExtensions.translate',
  SimpleDocumentItemDTOItemUnitEnum.values,
  SimpleDocumentItemDTOItemUnitEnumExtensions.translate,
  [
    ['NONE', '', '', '', ''],
    ['PIECE', 'pcs', 'ks', 'ks', 'Stk.'],
    ['LOT', '', '', '', ''],
    ['KILOGRAM', 'kg', 'kg', 'kg', 'kg'],
    ['METER', '', '', '', ''],
    ['KILOMETER', '', '', '', ''],
    ['WATT', '', '', '', ''],
    ['KILOWATT', '', '', '', ''],
    ['KWH', 'kWh', 'kWh', 'kWh', 'kWh'],
    ['CUBIC_METER', 'M3', 'M3', 'M3', 'M3'],
    ['GIGA_JOULE', 'GJ', 'GJ', 'GJ', 'GJ'],
    ['HOUR', 'h', 'h', 'h', 'h'],
  ],
);

describe('the numeric members', () => {
  // Months count from 1, as `localDate` expects them, not from 0 as `Date.getMonth` does. A
  // zero-based result would give 0 for `JANUARY` and 11 for `DECEMBER`, so the two ends of the
  // year catch a shift.
  it.each<[OverviewMonthlyDataDTOMonthEnum, number]>([
    ['JANUARY', 1],
    ['FEBRUARY', 2],
    ['SEPTEMBER', 9],
    ['DECEMBER', 12],
  ])('asNumber of %s is %i', (month, number) => {
    expect(OverviewMonthlyDataDTOMonthEnumExtensions.asNumber(month)).toBe(number);
  });

  // The result is the whole number in the member's name, so `CZ21` gives 21 and not 0.21. `CZ0`
  // gives a real 0, which a caller testing for truthiness would mistake for an absent value.
  it.each<[SimpleDocumentItemDTOVatTypeEnum, number]>([
    ['CZ0', 0],
    ['CZ10', 10],
    ['CZ12', 12],
    ['CZ15', 15],
    ['CZ21', 21],
  ])('numValue of %s is %i', (vatType, rate) => {
    // `toBe` compares without conversion, so the text "21", or `undefined` in place of 0, would
    // fail.
    expect(SimpleDocumentItemDTOVatTypeEnumExtensions.numValue(vatType)).toBe(rate);
  });
});
