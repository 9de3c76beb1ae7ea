// The cost service: cost summaries by period, comparisons with other periods and averages, the rent, the
// price of a distribution rule in detail and the current advances of an object, with their rich texts.
import {
  AppApiStatusDTO,
  CURRENCIES,
  DELIVERY_CATEGORIES,
  PartialChannelDataDTO,
  ValidationErrorDTO,
  ValidationErrorsDTO,
} from '../common';
import {
  bool,
  date,
  dateTime,
  get,
  int,
  listOf,
  mapOf,
  number,
  oneOf,
  oneOfOrLater,
  record,
  service,
  text,
  type Call,
  type Walk,
} from '../contract';

/**
 * Shared by CostSummaryDeliveryDTO and DashboardDeliveryDataDTO, so a value added here is accepted
 * in both records at once.
 */
const CATEGORY_DEFINITIONS = ['CONSUMPTION', 'SERVICE'];

/**
 * The values of RuleCostDTO.calculationKey. The field takes them through oneOf, not oneOfOrLater
 * as the delivery category does, so a key newly introduced by the service has to be added here.
 */
const CALCULATION_KEYS = [
  'COUNT_OBJECT',
  'OWNERSHIP_SHARE',
  'AREA_FLOOR',
  'AREA_COUNTABLE',
  'AREA_USABLE',
  'COUNT_PEOPLE',
  'COUNT_ANIMAL',
  'FLOOR_FROM',
  'FLOOR_TO',
  'COUNT_DELIVERY_POINT',
  'COUNT_CHIMNEY',
  'COUNT_ANTENNA',
  'CONSUMPTION',
  'PERCENTUAL',
  'LAST_PERIOD',
  'PRESCRIPTION_AMOUNT',
  'CONSUMPTION_LAST_PERIOD',
];

/**
 * Pads to two digits, so 3 becomes "03" and 12 stays "12"; dayOf needs this for months and days
 * below ten.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Reads the local calendar day, not the UTC one: toISOString could name the neighbouring day
 * around midnight. getMonth counts from zero, hence the + 1, so a Date of 5 March 2024 gives
 * "2024-03-05".
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The first and the last two years of the costs by month, this month by day, yesterday by hour. */
function summaryCalls(walk: Walk): Call[] {
  // One reading of the clock serves all the day bounds below, so they cannot disagree when
  // midnight passes in between.
  const now = new Date();
  // The Date constructor rolls day 0 back into the month before, so on 1 January 2024 this yields
  // "2023-12-31" without a special case.
  const yesterday = dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const monthStart = dayOf(new Date(now.getFullYear(), now.getMonth(), 1));
  // Day 0 of the next month is the last day of this one, whatever its length: in February 2024
  // this is new Date(2024, 2, 0), which gives "2024-02-29". In December the month index 12 rolls
  // into the next year in the same way.
  const monthEnd = dayOf(new Date(now.getFullYear(), now.getMonth() + 1, 0));
  // The list must hold at least one year, since the first entry is read below without a check.
  const years = walk.yearsSince(walk.firstYear.costs);
  // The Set drops the years that are both first and among the last two. Years 2020 to 2024 give
  // calls for 2020, 2023 and 2024; 2023 and 2024 give two calls, and a single year gives one. The
  // deliveries in these answers feed the other calls of this contract, so leaving out a period
  // here can also leave out deliveries there.
  return [
    ...[...new Set([years[0]!, ...years.slice(-2)])].map((year) => ({
      query: { from: `${year}-01-01`, to: `${year}-12-31`, granularity: 'MONTH' },
    })),
    { query: { from: monthStart, to: monthEnd, granularity: 'DAY' } },
    { query: { from: yesterday, to: yesterday, granularity: 'HOUR' } },
  ];
}

/**
 * In this contract such records occur only inside CostSummaryDTO, which getCostSummary returns.
 * The calls built from them need those answers first; with none collected the list is empty and no
 * call comes out of it. The same delivery may appear once per summary, so callers that need it
 * once must remove the repeats themselves.
 */
const deliveries = (walk: Walk) => walk.records('CostSummaryDeliveryDTO');
/**
 * Keeps the first value for each key and the original order: keys a, b, a leave the first a and b.
 * A plain Set would not do for objects, which it compares by identity. The search restarts for
 * every value, which suits short lists.
 */
const distinctBy = <T>(values: T[], key: (value: T) => string) =>
  values.filter((value, index) => values.findIndex((other) => key(other) === key(value)) === index);

/** This year compared as the costs tab does, also up to the data's end and for one delivery; a month and a week. */
function compareCalls(walk: Walk): Call[] {
  const year = new Date().getFullYear();
  // The base that the year's calls spread and extend, so they differ only in the added parameter.
  const thisYear = { from: `${year}-01-01`, to: `${year}-12-31`, period: 'YEAR', granularity: 'MONTH' };
  // Summaries of earlier years may carry an earlier end of data, so the first one that falls in
  // the current year is taken: in 2024, a value starting with "2023-12-31" is passed over and one
  // starting with "2024-05-31" is used. The type guard also skips missing and null values. Without
  // a match, the call with baseDataUntil is left out.
  const until = walk
    .records('CostSummaryDTO')
    .map((summary) => summary.dataAvailableTo)
    .find((value): value is string => typeof value === 'string' && value.startsWith(String(year)));
  // Undefined when no delivery was collected. The check below compares with undefined instead of
  // testing for truth, so an id of 0 would still get its call.
  const deliveryId = deliveries(walk)[0]?.deliveryId as number | undefined;
  // Three calls are always made, and up to two more depend on what the summaries held. The month
  // and the week lie in last year's March, so both are over whatever the day of the run; 4 to 10
  // March makes seven days with both ends counted.
  return [
    { query: thisYear },
    ...(until ? [{ query: { ...thisYear, baseDataUntil: until } }] : []),
    ...(deliveryId !== undefined ? [{ query: { ...thisYear, deliveryId } }] : []),
    { query: { from: `${year - 1}-03-01`, to: `${year - 1}-03-31`, period: 'MONTH', granularity: 'DAY' } },
    { query: { from: `${year - 1}-03-04`, to: `${year - 1}-03-10`, period: 'WEEK', granularity: 'DAY' } },
  ];
}

/** The price in detail of every rule that is fetched on its own, for this year. */
function detailCalls(walk: Walk): Call[] {
  const year = new Date().getFullYear();
  // The ids of the path come from the delivery and the name from its rule, so each call pairs a
  // rule with the delivery that holds it. A delivery without rules adds nothing, and the
  // comparison with true also skips rules whose flag is missing or null.
  const rules = deliveries(walk).flatMap((delivery) =>
    ((delivery.rules as Record<string, unknown>[] | undefined) ?? [])
      .filter((rule) => rule.detailPriceInfoLazyLoadable === true)
      .map((rule) => ({
        path: { deliveryId: delivery.deliveryId as number, objectId: delivery.objectId as number },
        query: { from: `${year}-01-01`, to: `${year}-12-31`, ruleName: rule.name as string },
      })),
  );
  // A rule found in several summaries yields the same call each time, because the period is this
  // year whichever summary it came from. The text of the call works as the key since every call is
  // built with its properties in the same order.
  return distinctBy(rules, (call) => JSON.stringify(call));
}

/**
 * Records refer to each other by name, through record('...') and the returns of an operation, and
 * the call builders above look them up by the same names. Renaming a record therefore means
 * changing its key, those references and the walk.records calls together.
 */
export default service({
  package: 'zorv_api_wagon_service',
  records: {
    CostSummaryDTO: {
      currency: oneOf(CURRENCIES),
      currencyLocalized: text(),
      periods: listOf(record('CostPeriodDTO')),
      deliveries: listOf(record('CostSummaryDeliveryDTO')),
      periodType: oneOf(['SETTLED', 'SETTLED_PART', 'UNSETTLED']),
      dataAvailableTo: dateTime(),
      periodLengthDescription: text(),
    },
    CostPeriodDTO: {
      from: dateTime(),
      to: dateTime(),
      periodSchedule: oneOf(['NONE', 'ONCE', 'HOUR', 'DAY', 'WEEK', 'MONTH', 'QUARTER', 'YEAR']),
      label: text(),
    },
    CostSummaryDeliveryDTO: {
      deliveryId: int(),
      objectId: int(),
      label: text(),
      // The service adds categories later; the app then reads the category as none.
      category: oneOfOrLater(DELIVERY_CATEGORIES),
      categoryDefinition: oneOf(CATEGORY_DEFINITIONS),
      complete: bool(),
      totalCost: number(),
      totalCostType: oneOf(['PRESCRIPTION', 'SETTLEMENT']),
      prescriptionCost: number(),
      consumption: number(),
      consumptionUnit: text(),
      periodCost: listOf(number()),
      alerts: listOf(record('AlertDTO')),
      periodConsumption: listOf(number()),
      periodPrescription: listOf(number()),
      previousCost: number(),
      rules: listOf(record('RuleCostDTO')),
      noResults: bool(),
      metersConsumption: listOf(record('MeterInfoDTO')),
    },
    AlertDTO: {
      time: dateTime(),
      text: text(),
      alertDefinitionId: int(),
    },
    RuleCostDTO: {
      name: text(),
      calculationKey: oneOf(CALCULATION_KEYS),
      totalCost: number().required(),
      periodCost: listOf(number()),
      unitPriceInfo: record('TextContentDTO'),
      detailPriceInfo: record('TextContentDTO'),
      detailPriceInfoLazyLoadable: bool(),
    },
    MeterInfoDTO: {
      id: int(),
      deliveryPoint: text(),
      objectName: text(),
      meterName: text(),
      serialNumber: text(),
      dataByChannel: mapOf(record('ChannelDataDTO')),
      coefficients: mapOf(number()),
    },
    ChannelDataDTO: {
      totalConsumption: number().required(),
      consumptions: listOf(number()),
      startTime: text(),
      endTime: text(),
      startValue: number().required(),
      endValue: number().required(),
      unit: text(),
      partialData: listOf(record('PartialChannelDataDTO')),
    },
    PartialChannelDataDTO,
    CostCompareDTO: {
      currency: oneOf(CURRENCIES),
      currencyLocalized: text(),
      comparisons: listOf(record('DeliveryCostCompareDTO')),
    },
    DeliveryCostCompareDTO: {
      deliveryId: int(),
      objectId: int(),
      type: oneOf(['PREVIOUS_PERIOD', 'YEAR_AGO', 'PROJECT_AVG', 'GLOBAL_AVG']),
      available: bool(),
      note: text(),
      from: date(),
      to: date(),
      totalUntil: dateTime(),
      totalCost: number().required(),
      totalConsumption: number().required(),
      consumptionUnit: text(),
      periodCost: listOf(number()),
      periodConsumption: listOf(number()),
    },
    RentDTO: {
      currency: oneOf(CURRENCIES),
      currencyLocalized: text(),
      current: record('GenericDateIntervalDTOBigDecimal'),
      historic: listOf(record('GenericDateIntervalDTOBigDecimal')),
    },
    GenericDateIntervalDTOBigDecimal: {
      from: date(),
      to: date(),
      value: number().required(),
    },
    DeliveryPrescriptionSettingsDTO: {
      deliveryId: int(),
      deliveryName: text(),
      versionName: text(),
      versionExists: bool(),
      currentAmount: number(),
      newAmount: number(),
      prescriptionRules: int(),
    },
    DashboardDataDTO: {
      currency: oneOf(CURRENCIES),
      currencyLocalized: text(),
      heroDescription: text(),
      heroPeriodDescription: text(),
      heroAmount: number().required(),
      deliveries: listOf(record('DashboardDeliveryDataDTO')),
      greenTextContent: record('TextContentDTO'),
      noEmissionsCalculated: bool(),
    },
    DashboardDeliveryDataDTO: {
      deliveryId: int(),
      category: oneOf(DELIVERY_CATEGORIES),
      categoryDefinition: oneOf(CATEGORY_DEFINITIONS),
      name: text(),
      currentValue: number().required(),
      currentValueMeaning: text(),
      baseValue: number().required(),
      baseValueMeaning: text(),
      consumption: number().required(),
      consumptionUnit: text(),
      co2kgConversion: number().required(),
    },
    TextContentDTO: {
      panels: listOf(record('TextPanel')),
    },
    TextPanel: {
      title: text(),
      style: oneOf(['INFO', 'PLAIN']),
      paragraphs: listOf(record('Paragraph')),
      appLink: text(),
      appLinkParameters: mapOf(text()),
      webLink: text(),
    },
    Paragraph: {
      spans: listOf(record('Span')),
      table: record('Table'),
    },
    Table: {
      header: listOf(record('Span')),
      rows: listOf(record('TableRow')),
    },
    TableRow: {
      columns: listOf(record('Span')),
    },
    Span: {
      text: text(),
      style: listOf(oneOf(['RIGHT', 'BOLD'])),
    },
    AppApiStatusDTO,
    ValidationErrorDTO,
    ValidationErrorsDTO,
  },
  operations: {
    getCostSummary: get('/app/costs', {
      query: {
        from: date().required(),
        to: date().required(),
        granularity: text().required(),
        deliveryId: int(),
      },
      returns: 'CostSummaryDTO',
      walk: { calls: summaryCalls },
    }),
    getCostCompare: get('/app/costs/compare', {
      query: {
        from: date().required(),
        to: date().required(),
        period: text().required(),
        granularity: text().required(),
        deliveryId: int(),
        baseDataUntil: dateTime(),
      },
      returns: 'CostCompareDTO',
      walk: { calls: compareCalls },
    }),
    getRent: get('/app/costs/rent', { returns: 'RentDTO' }),
    getDeliveryCostDetail: get('/app/costs/detail/{deliveryId}/{objectId}', {
      query: { from: date().required(), to: date().required(), ruleName: text().required() },
      returns: 'TextContentDTO',
      walk: { calls: detailCalls },
    }),
    getCurrentPrescriptionsForObject: get('/app/costs/current-prescription/{objectId}', {
      returns: 'List<DeliveryPrescriptionSettingsDTO>',
      walk: {
        // The objects of a unit's home account; the statutory body's house is no object of its own.
        when: (walk) => !walk.statutory,
        // Several deliveries can belong to one object, and the Set reduces them to one call each:
        // object ids 7, 7 and 9 give calls for 7 and 9. The ids are numbers, so the Set compares
        // them by value.
        calls: (walk) =>
          [...new Set(deliveries(walk).map((delivery) => delivery.objectId as number))].map((objectId) => ({
            path: { objectId },
          })),
      },
    }),
  },
});
