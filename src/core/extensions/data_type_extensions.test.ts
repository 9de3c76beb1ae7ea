/*
 * Runs the extension helpers on small hand-built service objects: accounting documents, cost
 * summaries with their deliveries and comparisons, stored documents, devices and notification
 * entries. Most groups build their input with a local factory that lets fields be left out,
 * because missing values are a large part of what is checked. The clock is frozen, since the
 * status line of a cost summary depends on the current time. The delivery tests share one set of
 * fixtures with amounts such as 0.1 and 0.2, which binary floating point cannot add exactly.
 */
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { DocumentMobileDTO, FileDTO } from '@/api/zorv_api_document_crm_service';
import type { NotificationListEntryMobileDTOTypeEnum } from '@/api/zorv_api_notification_service';
import { NotificationListEntryMobileDTO } from '@/api/zorv_api_notification_service';
import {
  CostSummaryDeliveryDTO,
  CostSummaryDTO,
  DeliveryCostCompareDTO,
  type CostSummaryDTOPeriodTypeEnum,
} from '@/api/zorv_api_wagon_service';
import { DeviceMobileDetailDTO } from '@/api/zorv_api_warehouse_store_service';
import cs from '@/l10n/cs.json';
import de from '@/l10n/de.json';
import en from '@/l10n/en.json';
import sk from '@/l10n/sk.json';
import { AccountingDocumentMobileDTOExtensions } from './accounting_document_mobile_dto_extensions';
import { CostSummaryDTOExtensions } from './cost_summary_dto_extensions';
import { DeviceMobileDetailExtensions } from './device_mobile_detail_extensions';
import { DocumentMobileDTOExtensions } from './document_mobile_dto_extensions';
import { ListCostSummaryDeliveryDTOExtensions as Deliveries } from './list_cost_summary_delivery_dto_extensions';
import { ListDeliveryCostCompareDTOExtensions as Comparisons } from './list_delivery_cost_compare_dto_extensions';
import { NotificationListEntryMobileDTOExtensions as Entries } from './notification_list_entry_mobile_dto_extensions';

// 7 March 2024, 14:30 local time.
const NOW = new Date(2024, 2, 7, 14, 30);

// Only `Date` is faked, so real timers keep running. The moment is set again before each test
// because the hook below restores the real clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Within this module the name hides the DOM's global `document`. Called without fields, it builds
 * a document with nothing set.
 */
const document = (fields: ConstructorParameters<typeof AccountingDocumentMobileDTO>[0] = {}) =>
  new AccountingDocumentMobileDTO(fields);

describe('an accounting document', () => {
  // The title checks for null, not for emptiness, so the empty prescription name in the last row
  // wins over a filled settlement name. Definition and number count only as a pair; either one
  // alone gives an empty title.
  it.each<[string, Parameters<typeof document>[0], string]>([
    [
      'the prescription before the settlement',
      { prescriptionName: 'Předpis 03/2024', settlementName: 'Vyúčtování' },
      'Předpis 03/2024',
    ],
    [
      'the settlement without a prescription',
      { settlementName: 'Vyúčtování 2023', documentDefinitionName: 'Faktura' },
      'Vyúčtování 2023',
    ],
    [
      'the definition with its number',
      { documentDefinitionName: 'Faktura', sequentialNumber: 'FV-2024-017' },
      'Faktura FV-2024-017',
    ],
    ['a definition without a number', { documentDefinitionName: 'Faktura' }, ''],
    ['a number without a definition', { sequentialNumber: 'FV-2024-017' }, ''],
    [
      'an empty prescription name, which is present',
      { prescriptionName: '', settlementName: 'Vyúčtování' },
      '',
    ],
  ])('is titled by %s', (_, fields, title) => {
    expect(AccountingDocumentMobileDTOExtensions.title(document(fields))).toBe(title);
  });

  // At most one state holds, decided by the sign of paid minus total. For 1000 paid of 2450.5 the
  // difference is -1450.5, so only unpaid is true; 2450.51 is one hundredth too much and already
  // counts as overpaid. With an amount missing all three are false, so "not paid" does not imply
  // "unpaid".
  it.each<[string, Parameters<typeof document>[0], [paid: boolean, overpaid: boolean, unpaid: boolean]]>([
    // The JSON integer 100 and the text "100.0" are one value.
    [
      'paid in full',
      AccountingDocumentMobileDTO.fromJson({ totalAmount: 100, totalAmountPaid: '100.0' })!,
      [true, false, false],
    ],
    ['paid in part', { totalAmount: 2450.5, totalAmountPaid: 1000 }, [false, false, true]],
    ['paid beyond its total', { totalAmount: 2450.5, totalAmountPaid: 2450.51 }, [false, true, false]],
    ['without a paid amount', { totalAmount: 100 }, [false, false, false]],
    ['without a total', { totalAmountPaid: 100 }, [false, false, false]],
  ])('%s has its payment state', (_, fields, [paid, overpaid, unpaid]) => {
    // The first row is already a parsed document, because it also exercises how `fromJson` reads
    // amounts; the other rows are bare fields that still need wrapping.
    const subject = fields instanceof AccountingDocumentMobileDTO ? fields : document(fields);
    expect(AccountingDocumentMobileDTOExtensions.isPaid(subject)).toBe(paid);
    expect(AccountingDocumentMobileDTOExtensions.isOverpaid(subject)).toBe(overpaid);
    expect(AccountingDocumentMobileDTOExtensions.unpaid(subject)).toBe(unpaid);
  });
});

describe('a cost summary', () => {
  const tables = { en, cs, sk, de };
  const summary = (periodType?: CostSummaryDTOPeriodTypeEnum, dataAvailableTo?: Date) =>
    new CostSummaryDTO({ periodType, dataAvailableTo });
  // These two dates lie on either side of the frozen clock, 7 March 14:30. For an unsettled
  // summary that decides between "not yet billed" and the day up to which data exist.
  const yesterday = new Date(2024, 2, 6, 23, 59);
  const tomorrow = new Date(2024, 2, 8, 23, 59);
  const fifthOfMarch = new Date(2024, 2, 5, 12);

  // A settled summary ignores the date: one such row ends tomorrow, the other yesterday, and both
  // read as billed. Without a data date the label remains with its trailing space.
  it.each<[string, CostSummaryDTO, Date, Record<keyof typeof tables, string>]>([
    [
      'settled',
      summary('SETTLED'),
      tomorrow,
      { en: 'Billed', cs: 'Vyúčtováno', sk: 'Vyúčtované', de: 'Abgerechnet' },
    ],
    [
      'settled in part',
      summary('SETTLED_PART'),
      yesterday,
      { en: 'Billed', cs: 'Vyúčtováno', sk: 'Vyúčtované', de: 'Abgerechnet' },
    ],
    [
      'unsettled, for a range that has ended',
      summary('UNSETTLED', fifthOfMarch),
      yesterday,
      {
        en: 'Not yet billed',
        cs: 'Dosud nevyúčtováno',
        sk: 'Doteraz nevyúčtované',
        de: 'Noch nicht abgerechnet',
      },
    ],
    [
      'unsettled, for a running range',
      summary('UNSETTLED', fifthOfMarch),
      tomorrow,
      { en: 'Data for 3/5/2024', cs: 'Data k 5. 3. 2024', sk: 'Dáta k 5. 3. 2024', de: 'Daten für 5.3.2024' },
    ],
    [
      'unsettled, without a data date',
      summary('UNSETTLED'),
      tomorrow,
      { en: 'Data for ', cs: 'Data k ', sk: 'Dáta k ', de: 'Daten für ' },
    ],
    ['of no period type', summary(), tomorrow, { en: '', cs: '', sk: '', de: '' }],
  ])('%s has its status line', (_, subject, date, texts) => {
    // Every row runs in all four languages, and the language is passed as the assertion's message
    // so that a failure names it. It also selects the date format: 5 March is 3/5/2024 in English
    // but 5. 3. 2024 in Czech.
    for (const [language, t] of Object.entries(tables)) {
      expect(CostSummaryDTOExtensions.periodTypeStatusText(subject, date, t, language), language).toBe(
        texts[language as keyof typeof tables],
      );
    }
  });
});

describe("a cost summary's deliveries", () => {
  const delivery = (fields: ConstructorParameters<typeof CostSummaryDeliveryDTO>[0]) =>
    new CostSummaryDeliveryDTO(fields);
  // Rent is defined as a SERVICE too, so the sums "except rent" have to leave it out by its
  // category.
  const rent = delivery({
    deliveryId: 1,
    category: 'RENT',
    categoryDefinition: 'SERVICE',
    totalCost: 9000,
    prescriptionCost: 8500.1,
    periodCost: [4500, 4500],
  });
  const heat = delivery({
    deliveryId: 2,
    category: 'HEAT',
    categoryDefinition: 'CONSUMPTION',
    totalCost: 12345.67,
    prescriptionCost: 12000,
    periodCost: [0.1, 0.7],
  });
  // Has no prescription cost and only one period; both gaps count as 0 in the sums below.
  const water = delivery({
    deliveryId: 3,
    category: 'WATER_HOT',
    categoryDefinition: 'CONSUMPTION',
    totalCost: 0.2,
    periodCost: [0.2],
  });
  // Has no total cost, so it adds nothing to the totals, but its 0.3 enters the prescription sums.
  const cleaning = delivery({
    deliveryId: 4,
    category: 'CLEANING',
    categoryDefinition: 'SERVICE',
    prescriptionCost: 0.3,
    periodCost: [120.35, 80],
  });
  const lift = delivery({
    deliveryId: 5,
    category: 'ELEVATORS',
    categoryDefinition: 'SERVICE',
    totalCost: 0.1,
    prescriptionCost: 0.3,
    periodCost: [0.1, 0.2],
  });
  // Neither a service nor a consumption, yet its amounts enter the overall sums: 50 in
  // `totalCosts` and 40 in `prescriptionCosts`.
  const unknownDefinition = delivery({ deliveryId: 6, totalCost: 50, prescriptionCost: 40 });

  it('with one rent service and one heat consumption has the sums of each', () => {
    const both = [rent, heat];
    // Rent is the only service here, so nothing is left to add; the result is a zero, not
    // undefined.
    expect(Deliveries.serviceExceptRentTotalCost(both)).toEqual(new Big(0));
    expect(Deliveries.rentPrescriptionCost(both)).toEqual(new Big('8500.1'));
    expect(Deliveries.energyTotalCost(both)).toEqual(new Big('12345.67'));
    expect(Deliveries.totalCosts(both)).toEqual(new Big('21345.67'));
  });

  // The overall total is more than the sum of its groups: 12345.87 for energy, 0.1 for services
  // and 9000 for rent make 21345.97, and the delivery without a definition adds 50 to reach
  // 21395.97.
  it.each<[string, (list: CostSummaryDeliveryDTO[]) => Big, string]>([
    // Exact decimals: 0.1 + 0.2 is 0.3, not 0.30000000000000004.
    ['energyTotalCost', Deliveries.energyTotalCost, '12345.87'],
    ['energyPrescriptionCost', Deliveries.energyPrescriptionCost, '12000'],
    ['serviceExceptRentTotalCost', Deliveries.serviceExceptRentTotalCost, '0.1'],
    ['serviceExceptRentPrescriptionCost', Deliveries.serviceExceptRentPrescriptionCost, '0.6'],
    ['rentPrescriptionCost', Deliveries.rentPrescriptionCost, '8500.1'],
    ['prescriptionCosts', Deliveries.prescriptionCosts, '20540.7'],
    ['totalCosts', Deliveries.totalCosts, '21395.97'],
  ])('sum up as %s', (_, sum, expected) => {
    // `toFixed()` without an argument writes all decimals in plain notation, so the texts compare
    // the exact value.
    expect(sum([rent, heat, water, cleaning, lift, unknownDefinition]).toFixed()).toBe(expected);
  });

  it.each([
    ['totalCosts', Deliveries.totalCosts],
    ['energyTotalCost', Deliveries.energyTotalCost],
  ])('%s of no deliveries is 0', (_, sum) => {
    expect(sum([]).toFixed()).toBe('0');
  });

  // These sums take one period across the deliveries and return plain numbers. Energy in period 0
  // is 0.1 + 0.2 and must be exactly 0.3, which adding the numbers directly would miss. Services
  // in period 0 are 120.35 + 0.1 = 120.45, without the rent's 4500. An index past the last period
  // gives 0.
  it.each<[string, (list: CostSummaryDeliveryDTO[], index: number) => number, number, number]>([
    ['getEnergySum', Deliveries.getEnergySum, 0, 0.3],
    // The water delivery has no second period: it counts as 0.
    ['getEnergySum', Deliveries.getEnergySum, 1, 0.7],
    ['getServicesExceptRentSum', Deliveries.getServicesExceptRentSum, 0, 120.45],
    ['getRentSum', Deliveries.getRentSum, 1, 4500],
    ['getRentSum', Deliveries.getRentSum, 5, 0],
  ])('%s of period %i is %d', (_, sum, index, expected) => {
    expect(sum([rent, heat, water, cleaning, lift, unknownDefinition], index)).toBe(expected);
  });

  it('select the services and the energies as new lists, in order', () => {
    const list = [rent, heat, water, cleaning, unknownDefinition];
    // The delivery without a definition appears in neither list, so the two together need not
    // cover the input.
    expect(Deliveries.onlyService(list)).toEqual([rent, cleaning]);
    expect(Deliveries.onlyConsumption(list)).toEqual([heat, water]);
  });

  it('sort in place by category, then by the key text (10_1 before 9_1), unknown categories last', () => {
    // Category outranks the key, so the electrical entry comes first despite its object 7. Within
    // HEAT the keys compare as text: "1" sorts before "9", and a missing delivery id reads as
    // "null", whose letter follows the digits.
    const list = [
      delivery({ deliveryId: 9, objectId: 1, category: 'WATER_HOT' }),
      delivery({ deliveryId: 9, objectId: 1, category: 'HEAT' }),
      delivery({ deliveryId: 31, objectId: 2 }),
      delivery({ deliveryId: 10, objectId: 1, category: 'HEAT' }),
      delivery({ objectId: 4, category: 'HEAT' }),
      delivery({ deliveryId: 4, objectId: 7, category: 'ELECTRICAL_ENERGY' }),
      delivery({ deliveryId: 30, objectId: 2 }),
    ];
    const result = Deliveries.sorted(list);
    // The very same array comes back, so a caller that still needs the old order must copy the
    // list first.
    expect(result).toBe(list);
    expect(list.map((d) => `${d.category ?? '-'} ${d.deliveryId ?? 'null'}_${d.objectId}`)).toEqual([
      'ELECTRICAL_ENERGY 4_7',
      'HEAT 10_1',
      'HEAT 9_1',
      'HEAT null_4',
      'WATER_HOT 9_1',
      '- 30_2',
      '- 31_2',
    ]);
  });
});

describe('cost comparisons', () => {
  // Fills in `totalConsumption` and bars it from the argument, so the entries below state only
  // what these tests look at.
  const comparison = (
    fields: Omit<ConstructorParameters<typeof DeliveryCostCompareDTO>[0], 'totalConsumption'>,
  ) => new DeliveryCostCompareDTO({ totalConsumption: 0, ...fields });
  // Two types occur twice, so a selection by type can return several entries. The last entry has
  // no type, and its cost of 99 enters none of the totals below.
  const list = [
    comparison({ type: 'PREVIOUS_PERIOD', available: true, totalCost: 0.1 }),
    comparison({ type: 'YEAR_AGO', available: true, totalCost: 500 }),
    comparison({ type: 'PREVIOUS_PERIOD', available: true, totalCost: 0.2 }),
    comparison({ type: 'PROJECT_AVG', available: true, totalCost: 10 }),
    comparison({ type: 'PROJECT_AVG', totalCost: 12 }),
    comparison({ totalCost: 99 }),
  ];

  it('select one type in order', () => {
    expect(Comparisons.getAllByType(list, 'PREVIOUS_PERIOD')).toEqual([list[0], list[2]]);
  });

  // The total does not depend on availability: PROJECT_AVG gives 10 + 12 = 22 although one entry
  // lacks the flag. A type without entries is reported as not available, where a bare `every` on
  // an empty list would say true.
  it.each([
    ['PREVIOUS_PERIOD', true, '0.3'],
    // One of the two has no flag, which counts as not available.
    ['PROJECT_AVG', false, '22'],
    // A type that no comparison has.
    ['GLOBAL_AVG', false, '0'],
  ] as const)('of type %s are all available: %j, and total %s', (type, available, total) => {
    expect(Comparisons.areAllAvailable(list, type)).toBe(available);
    expect(Comparisons.getTotalCost(list, type)?.toFixed()).toBe(total);
  });

  it('have no total without a type', () => {
    // A missing type gives undefined, unlike a type that is merely absent from the list, whose
    // total is 0.
    expect(Comparisons.getTotalCost(list, undefined)).toBeUndefined();
  });
});

describe('a document of the document service', () => {
  // Without an argument the document gets no `fileMeta` at all, rather than one with an empty
  // content type.
  const withContentType = (contentType?: string) =>
    new DocumentMobileDTO({ fileMeta: contentType === undefined ? undefined : new FileDTO({ contentType }) });

  // A type such as text/csv is neither, so callers need a third case besides image and pdf.
  it.each<[string | undefined, boolean, boolean]>([
    ['image/jpeg', true, false],
    // Tested as written, unlike an accounting attachment.
    ['IMAGE/JPEG', false, false],
    ['image/svg+xml', true, false],
    ['image/webp', true, false],
    ['image/tiff', true, false],
    ['application/pdf', false, true],
    ['application/PDF', false, false],
    ['text/csv', false, false],
    [undefined, false, false],
  ])('of the content type %j is an image: %j, a pdf: %j', (contentType, image, pdf) => {
    expect(DocumentMobileDTOExtensions.isImage(withContentType(contentType))).toBe(image);
    expect(DocumentMobileDTOExtensions.isPdf(withContentType(contentType))).toBe(pdf);
  });

  it('without file data is neither', () => {
    const subject = new DocumentMobileDTO({ name: 'Stanovy' });
    expect(DocumentMobileDTOExtensions.isImage(subject) || DocumentMobileDTOExtensions.isPdf(subject)).toBe(
      false,
    );
  });
});

describe('a metering device', () => {
  // The code has to match exactly: lower case or a trailing space is enough to fail, and a device
  // without a code is no meter.
  it.each<[string | undefined, boolean]>([
    ['METERS', true],
    ['meters', false],
    ['METERS ', false],
    ['HEAT_COST_ALLOCATORS', false],
    [undefined, false],
  ])('of the category code %j is a meter: %j', (categoryCode, meter) => {
    expect(DeviceMobileDetailExtensions.isMeterCategory(new DeviceMobileDetailDTO({ categoryCode }))).toBe(
      meter,
    );
  });
});

describe('a notification entry', () => {
  // Asks all three questions in a fixed order, so each expectation also shows that the other two
  // kinds do not claim the type.
  const kinds = (type?: NotificationListEntryMobileDTOTypeEnum) => {
    const entry = new NotificationListEntryMobileDTO({ type });
    return [Entries.isTicket(entry), Entries.isAccounting(entry), Entries.isDelivery(entry)];
  };

  it.each([
    ['TICKET_COMMENT', [true, false, false]],
    ['DELIVERY_HOT_WATER', [false, false, true]],
    ['ACCOUNTING_PAST_DUE', [false, true, false]],
    ['OTHER', [false, false, false]],
  ] as const)('of the type %s is a ticket, accounting and delivery as %j', (type, expected) => {
    expect(kinds(type)).toEqual(expected);
  });

  it('without a type (or an unknown one) is of no kind', () => {
    expect(kinds(undefined)).toEqual([false, false, false]);
    // TICKET_ARCHIVED starts like TICKET_COMMENT and still does not count as a ticket. Parsing
    // must yield an entry even for such a type, or reading `type` from it would throw.
    expect(kinds(NotificationListEntryMobileDTO.fromJson({ type: 'TICKET_ARCHIVED' })!.type)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
