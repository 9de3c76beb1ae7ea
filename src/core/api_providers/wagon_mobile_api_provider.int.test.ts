/*
 * Drives the cost client over HTTP against the local server and checks both sides of an exchange:
 * the request as the server recorded it and the value or error the client made of the answer. Each
 * test gets its client from apiFor, which signs in before it reads the provider. The table of
 * operations shares one test body. The later tests replace one answer with answerOnce or queue a
 * fault with arm, just before the call meant to meet it, because both act on shared server state.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from '../../../server/src/fixtures';
import type { FaultKind } from '../../../server/src/state';
import { DecodingError, FormatError } from '@/api/runtime';
import type { CostCompareDTO, RentDTO, TextContentDTO } from '@/api/zorv_api_wagon_service';
import {
  ApiException,
  CostSummaryDeliveryDTO,
  CostSummaryDTO,
  DeliveryPrescriptionSettingsDTO,
  type WagonMobileApiApi,
} from '@/api/zorv_api_wagon_service';
import { appStore } from '@/core/providers/app_store';
import { GoRouterUtils } from '@/core/router/utils';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce } from '@/test/server_answers.int';
import { wagonMobileApiProvider } from './wagon_mobile_api_provider';

const server = withLocalServer();
withAppSession(server);

/**
 * The order matters: the provider builds a new client on a token change, so one read before signIn
 * would lack this session's headers.
 */
async function apiFor(homeAccountId = RESIDENT_HOME_ACCOUNT_ID): Promise<WagonMobileApiApi> {
  await signIn(server.current, { homeAccountId });
  return appStore.get(wagonMobileApiProvider);
}

/**
 * Gives the newest recorded request, so it has to be read before anything else is sent.
 */
const lastRequest = () => server.current.ctx.state.requests.at(-1)!;
const lastYear = () => new Date().getFullYear() - 1;
/**
 * The fault is queued for one request. The test of failures below arms several on the same path in
 * turn, and a fault that lasted longer would hide the next.
 */
const arm = (kind: FaultKind, path: string) =>
  server.current.ctx.state.faults.push({ kind, remaining: 1, path });

/**
 * `query` is a function so that dates relative to last year are worked out when the test runs.
 * `check` takes unknown because the operations return different types, and each case casts its
 * own.
 */
interface OperationCase {
  name: string;
  call: (api: WagonMobileApiApi) => Promise<unknown>;
  path: string;
  query: () => string;
  check: (result: unknown) => void;
}

describe('WagonMobileApiApi against the local server', () => {
  it.each<OperationCase>([
    {
      name: 'the summary of a year by month: exactly from, to and granularity',
      call: (api) => api.getCostSummary({ from: '2024-01-01', to: '2024-12-31', granularity: 'MONTH' }),
      path: '/app/costs',
      // The query is compared as a whole string, so the order of parameters counts and the unset
      // deliveryId must be absent, not sent empty.
      query: () => 'from=2024-01-01&to=2024-12-31&granularity=MONTH',
      check: (result) => {
        const summary = result as CostSummaryDTO;
        expect(summary).toBeInstanceOf(CostSummaryDTO);
        expect([summary.periods.length, summary.periodType, summary.currencyLocalized]).toEqual([
          12,
          'SETTLED',
          'Kč',
        ]);
        expect(summary.deliveries.map((delivery) => delivery.deliveryId)).toContain(4111);
        // The category that the app does not know yet reads as none, the delivery stays.
        expect(summary.deliveries.find((delivery) => delivery.deliveryId === 4112)!.category).toBeUndefined();
      },
    },
    {
      name: 'the summary of one delivery, its id last',
      call: (api) =>
        api.getCostSummary({
          from: `${lastYear()}-03-01`,
          to: `${lastYear()}-03-31`,
          granularity: 'DAY',
          deliveryId: 4102,
        }),
      path: '/app/costs',
      query: () => `from=${lastYear()}-03-01&to=${lastYear()}-03-31&granularity=DAY&deliveryId=4102`,
      check: (result) => {
        const [water] = (result as CostSummaryDTO).deliveries;
        // March has 31 days, so DAY granularity gives 31 costs. The number of meters is
        // independent of that.
        expect([water!.label, water!.periodCost.length, water!.metersConsumption.length]).toEqual([
          'Vodné a stočné',
          31,
          2,
        ]);
      },
    },
    {
      name: 'a comparison with both optional parameters last, the colons of the moment as %3A',
      call: (api) =>
        api.getCostCompare({
          from: `${lastYear()}-01-01`,
          to: `${lastYear()}-12-31`,
          period: 'YEAR',
          granularity: 'MONTH',
          deliveryId: 4101,
          baseDataUntil: `${lastYear()}-06-30T23:59:59.000Z`,
        }),
      path: '/app/costs/compare',
      // Only the colons change in the moment: 23:59:59.000Z becomes 23%3A59%3A59.000Z, while
      // hyphens and the dot stay.
      query: () =>
        `from=${lastYear()}-01-01&to=${lastYear()}-12-31&period=YEAR&granularity=MONTH&deliveryId=4101` +
        `&baseDataUntil=${lastYear()}-06-30T23%3A59%3A59.000Z`,
      check: (result) => {
        const { comparisons } = result as CostCompareDTO;
        // A comparison without data stays in the list with `available` false, and the order of the
        // answer is kept.
        expect(comparisons.map((comparison) => [comparison.type, comparison.available])).toEqual([
          ['PREVIOUS_PERIOD', true],
          ['YEAR_AGO', true],
          ['PROJECT_AVG', true],
          ['GLOBAL_AVG', false],
        ]);
      },
    },
    {
      name: 'the rent, without "?"',
      call: (api) => api.getRent(),
      path: '/app/costs/rent',
      query: () => '',
      check: (result) => {
        const rent = result as RentDTO;
        // With `?.` a missing current rent shows up as undefined in the comparison instead of
        // throwing.
        expect([rent.current?.value, rent.historic.map((interval) => interval.value)]).toEqual([
          450,
          [480, 400, 380],
        ]);
      },
    },
    {
      name: 'the price of a rule in detail, its Czech name as a query component',
      call: (api) =>
        api.getDeliveryCostDetail({
          deliveryId: 4101,
          objectId: 7012,
          from: `${lastYear()}-01-01`,
          to: `${lastYear()}-12-31`,
          ruleName: 'Spotřební složka',
        }),
      path: '/app/costs/detail/4101/7012',
      // The two ids go into the path, the rest into the query. The name is encoded as UTF-8 in
      // form style: "ř" becomes %C5%99 and the space becomes "+", not %20.
      query: () => `from=${lastYear()}-01-01&to=${lastYear()}-12-31&ruleName=Spot%C5%99ebn%C3%AD+slo%C5%BEka`,
      check: (result) => {
        const [panel] = (result as TextContentDTO).panels;
        expect([panel!.style, panel!.appLink, panel!.appLinkParameters]).toEqual([
          'INFO',
          'costs',
          { from: `${lastYear()}-01-01`, to: `${lastYear()}-12-31` },
        ]);
      },
    },
    {
      name: 'the current prescriptions of the flat, one without an amount',
      call: (api) => api.getCurrentPrescriptionsForObject({ objectId: 7012 }),
      path: '/app/costs/current-prescription/7012',
      query: () => '',
      check: (result) => {
        const list = result as DeliveryPrescriptionSettingsDTO[];
        expect(list.every((entry) => entry instanceof DeliveryPrescriptionSettingsDTO)).toBe(true);
        // A missing amount reads as undefined, not 0, so a caller can tell "no amount" from a zero
        // amount.
        expect(list.map((entry) => entry.currentAmount)).toEqual([5, 55.5, 1500, undefined]);
      },
    },
    {
      name: 'the current prescriptions of the cellar: none',
      call: (api) => api.getCurrentPrescriptionsForObject({ objectId: 7112 }),
      path: '/app/costs/current-prescription/7112',
      query: () => '',
      // An empty list is a real answer here, unlike the undefined that an answer without a body
      // gives further down.
      check: (result) => expect(result).toEqual([]),
    },
  ])('$name', async ({ call, path, query, check }) => {
    // The client is ready, and sign-in done, before the operation starts, so the last recorded
    // request is the operation's own.
    const result = await call(await apiFor());
    const request = lastRequest();
    expect([request.method, request.path, request.query, request.body]).toEqual(['GET', path, query(), '']);
    expect(request.headers).not.toHaveProperty('content-type');
    check(result);
  });

  it('gives a delivery of the summary back equal from its route query object', async () => {
    const api = await apiFor();
    const summary = (await api.getCostSummary({
      from: `${lastYear()}-01-01`,
      to: `${lastYear()}-12-31`,
      granularity: 'MONTH',
    }))!;
    const heat = summary.deliveries.find((delivery) => delivery.deliveryId === 4101)!;
    // Makes sure the delivery has rules and channel data, since an equality check on an almost
    // empty one would prove little about nested values.
    expect([heat.rules.length, heat.metersConsumption[0]!.dataByChannel.size]).toEqual([3, 3]);
    // The path is DTO to JSON, to query text, back to JSON, to a new DTO. Channel data held in a
    // Map must survive being written as plain JSON.
    const back = CostSummaryDeliveryDTO.fromJson(
      GoRouterUtils.decodeQueryParamObject(GoRouterUtils.encodeQueryParamObject(heat.toJson())),
    )!;
    expect(back.equals(heat)).toBe(true);
  });

  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['204', { status: 204, body: '' }],
  ])('gives no prescriptions for %s', async (_case, answer) => {
    const api = await apiFor();
    // The path given is only the beginning of the one requested, which ends in 7012.
    answerOnce(server.current, '/app/costs/current-prescription/', answer);
    await expect(api.getCurrentPrescriptionsForObject({ objectId: 7012 })).resolves.toBeUndefined();
  });

  it('fails with the status and the body, a validation answer as its JSON text', async () => {
    const api = await apiFor();
    const refused = await rejectionOf(
      api.getCostSummary({ from: '2024-01-01', to: '2024-12-31', granularity: 'WEEK' }),
      ApiException,
    );
    expect(refused.code).toBe(400);
    // The exception's message is the raw body, hence the parse. toMatchObject ignores extra keys
    // but not extra array elements, so exactly one error is expected.
    expect(JSON.parse(refused.message!)).toMatchObject({
      errors: [{ propertyPath: 'granularity', code: 'OneOf' }],
    });

    answerOnce(server.current, '/app/costs', { status: 404, body: '' });
    const missing = await rejectionOf(
      api.getCostSummary({ from: '2024-01-01', to: '2024-12-31', granularity: 'MONTH' }),
      ApiException,
    );
    // An empty body gives an empty message, not undefined, so the text form ends in a colon and a
    // space.
    expect([missing.code, missing.message, String(missing)]).toEqual([404, '', 'ApiException 404: ']);
  });

  it.each([
    ['an array', '[]'],
    ['a number', '5'],
    ['the JSON null', 'null'],
  ])('fails with a type error when the rent is %s', async (_case, body) => {
    const api = await apiFor();
    // These bodies are valid JSON, so parsing succeeds and the failure comes from decoding into
    // the rent. The text null counts as a body and is not treated like an empty one.
    answerOnce(server.current, '/app/costs/rent', { body });
    await expect(api.getRent()).rejects.toBeInstanceOf(DecodingError);
  });

  it('fails with a type error on current prescriptions holding an element that is no object', async () => {
    const api = await apiFor();
    // The first element is fine and the second is a string: one bad element rejects the whole
    // list, with no partial result.
    answerOnce(server.current, '/app/costs/current-prescription/', { body: '[{"deliveryId":4101},"4105"]' });
    await expect(api.getCurrentPrescriptionsForObject({ objectId: 7012 })).rejects.toBeInstanceOf(
      DecodingError,
    );
  });

  it('fails with ApiException 500 for a list answered with an object', async () => {
    const api = await apiFor();
    answerOnce(server.current, '/app/costs/current-prescription/', { body: '{"items":[]}' });
    const error = await rejectionOf(api.getCurrentPrescriptionsForObject({ objectId: 7012 }), ApiException);
    // The body holds no such text, so code and message are made by the client. A 500 in
    // ApiException therefore does not prove that the server failed.
    expect([error.code, error.message]).toEqual([500, 'Could not find a suitable class for deserialization']);
  });

  it('fails on a server error, a body that is no JSON and a dropped connection', async () => {
    const api = await apiFor(STATUTORY_HOME_ACCOUNT_ID);
    // One client meets three faults in a row, each armed right before its call, which also shows
    // that it stays usable after a failure.
    arm('server_error', '/app/costs/rent');
    const failed = await rejectionOf(api.getRent(), ApiException);
    expect([failed.code, JSON.parse(failed.message!)]).toEqual([
      500,
      expect.objectContaining({ error: 'internal_server_error' }),
    ]);
    arm('malformed', '/app/costs/rent');
    // Text that cannot be parsed surfaces as FormatError, while JSON of the wrong shape surfaces
    // as DecodingError. Callers that catch only ApiException miss both.
    await expect(api.getRent()).rejects.toBeInstanceOf(FormatError);
    // No status arrives here, so the 400 is the client's own. Only the message sets it apart from
    // a 400 sent by the server, such as the validation answer above.
    arm('drop', '/app/costs/rent');
    const dropped = await rejectionOf(api.getRent(), ApiException);
    // Closed before the answer's head, as a client that hangs up mid-request sees it.
    expect([dropped.code, dropped.message]).toEqual([400, 'HTTP connection failed: GET /app/costs/rent']);
  });
});
