// The financial overview service: the state of the user's funds and advances over a period, month by
// month, with their movements.
import { DELIVERY_CATEGORIES, RecordResult, SaveResult, ValidationErrorDTO } from '../common';
import { bool, date, int, listOf, number, oneOf, post, record, service, text, type Walk } from '../contract';

/**
 * Used for the type in the request as well as in the returned overviews, so both sides of the
 * operation share one list.
 */
const FUND_TYPES = [
  'BAIL',
  'CREDIT',
  'LONG_TERM_ADVANCE',
  'OTHER_ADVANCE',
  'MEMBERSHIP_FEE',
  'OTHER_DONATION',
];

/**
 * Builds a body with all five fields of GetOverviewDto, where null stands for a filter that is not
 * set. Only the period varies between the calls; type, active and category stay null in each.
 */
const request = (from: string | null, to: string | null) => ({
  body: { type: null, from, to, active: null, category: null },
});

/** The first and the last year of the costs, this month, and a request with nothing set. */
function summaryCalls(walk: Walk) {
  // Cuts the day off the date: "2024-05-17" becomes "2024-05", and the request below then runs
  // from "2024-05-01" to "2024-05-17". On the first of a month both ends are the same day.
  const month = walk.today.slice(0, 7);
  // Starts from the same first year as the cost service's summaries. At least one year is needed,
  // as both ends of the list are read without a check.
  const years = walk.yearsSince(walk.firstYear.costs);
  // The Set merges the first and the last year when they are the same. Years 2020 to 2024 give
  // 2020 and 2024, so four requests in all; a single year gives three.
  return [
    ...[...new Set([years[0]!, years.at(-1)!])].map((year) => request(`${year}-01-01`, `${year}-12-31`)),
    request(`${month}-01`, walk.today),
    request(null, null),
  ];
}

/**
 * The answer nests four levels deep: the summary holds overviews, each overview its periods, and
 * each period its movements. An earlier overview is not nested but given by its id in
 * previousOverview, which keeps the records free of a cycle. The only operation is a post because
 * its filter travels in the body.
 */
export default service({
  package: 'zorv_api_financial_overview_service',
  records: {
    GetOverviewDto: {
      type: oneOf(FUND_TYPES),
      from: date(),
      to: date(),
      active: bool(),
      category: oneOf(DELIVERY_CATEGORIES),
    },
    SummaryOverviewMobileDto: {
      initialState: number().required(),
      plusInPeriod: number().required(),
      minusInPeriod: number().required(),
      balance: number().required(),
      items: listOf(record('OverviewMobileDto')),
    },
    OverviewMobileDto: {
      id: int(),
      type: oneOf(FUND_TYPES),
      unitId: int(),
      unitType: oneOf(['HOME_ACCOUNT', 'OBJECT']),
      validFrom: date(),
      validTo: date(),
      initialState: number().required(),
      baseState: number().required(),
      previousOverview: int(),
      previousOverviewUnitId: int(),
      previousOverviewUnitName: text(),
      calculatedPlus: number().required(),
      calculatedMinus: number().required(),
      balance: number().required(),
      overviewPeriods: listOf(record('OverviewPeriodMobileDto')),
    },
    OverviewPeriodMobileDto: {
      from: date(),
      to: date(),
      labelShort: text(),
      labelLong: text(),
      initialStateInPeriod: number().required(),
      plusInPeriod: number().required(),
      minusInPeriod: number().required(),
      balanceInPeriod: number().required(),
      itemLogs: listOf(record('OverviewItemLogMobileDto')),
    },
    OverviewItemLogMobileDto: {
      type: oneOf(['REFERENCED', 'GENERATED', 'MANUAL']),
      calculationType: oneOf(['PLUS', 'MINUS']),
      value: number().required(),
      documentItemId: int(),
      referenceDate: date(),
      referenceId: int(),
      note: text(),
      objectId: int(),
      homeAccountId: int(),
    },
    RecordResult,
    SaveResult,
    ValidationErrorDTO,
  },
  operations: {
    getMySummaryByRequest: post('/app/financial-overview/v1/summary-overview/me', {
      body: 'GetOverviewDto',
      returns: 'SummaryOverviewMobileDto',
      walk: { calls: summaryCalls },
    }),
  },
});
