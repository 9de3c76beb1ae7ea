/*
 * Runs the costs repository against a local server and checks both ends of a call: what the server
 * received, and what was printed to the console. Each test goes through `repository()`, which
 * signs in before it takes the repository from the app store. Faults and replaced answers are put
 * on the server after that sign-in and just before the call, and the resulting error must reach
 * the caller as well as the log.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { costsRepositoryProvider } from '../providers/costs_repository_provider';
import type { CostsRepository } from './costs_repository';

const server = withLocalServer();
const session = withAppSession(server);

/**
 * The order matters: the repository is built on the session's clients, so it is read only once the
 * sign-in is done.
 */
async function repository(): Promise<CostsRepository> {
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
  return appStore.get(costsRepositoryProvider);
}

const lastYear = new Date().getFullYear() - 1;
/**
 * A function, so that it reads the newest request at the moment of the check.
 */
const lastRequest = () => server.current.ctx.state.requests.at(-1)!;

describe('CostsRepository against the local server', () => {
  // Each row gives the query as exact text, so the order of the parameters counts too: the same
  // values in another order fail the row.
  it.each<{
    name: string;
    call: (r: CostsRepository) => Promise<unknown>;
    method: string;
    path: string;
    query: string;
  }>([
    {
      name: 'a summary',
      call: (r) =>
        r.getCostSummary({ from: `${lastYear}-01-01`, to: `${lastYear}-12-31`, granularity: 'MONTH' }),
      method: 'getCostSummary',
      path: '/app/costs',
      query: `from=${lastYear}-01-01&to=${lastYear}-12-31&granularity=MONTH`,
    },
    {
      name: 'a comparison with baseDataUntil',
      // `baseDataUntil` is expected last, after `deliveryId`, and with its colons escaped: `12:00`
      // arrives as `12%3A00`.
      call: (r) =>
        r.getCostCompare({
          from: `${lastYear}-03-01`,
          to: `${lastYear}-03-31`,
          period: 'MONTH',
          granularity: 'DAY',
          baseDataUntil: `${lastYear}-03-20T12:00:00.000Z`,
          deliveryId: 4101,
        }),
      method: 'getCostCompare',
      path: '/app/costs/compare',
      query:
        `from=${lastYear}-03-01&to=${lastYear}-03-31&period=MONTH&granularity=DAY&deliveryId=4101` +
        `&baseDataUntil=${lastYear}-03-20T12%3A00%3A00.000Z`,
    },
    { name: 'the rent', call: (r) => r.getRent(), method: 'getRent', path: '/app/costs/rent', query: '' },
    {
      name: "a rule's price detail",
      // The two ids go into the path and the rest into the query. The rule name has letters
      // outside ASCII and a space: "ř" is sent as `%C5%99` and the space as `+`.
      call: (r) =>
        r.getDeliveryCostDetail({
          deliveryId: 4101,
          objectId: 7012,
          from: `${lastYear}-01-01`,
          to: `${lastYear}-12-31`,
          ruleName: 'Spotřební složka',
        }),
      method: 'getDeliveryCostDetail',
      path: '/app/costs/detail/4101/7012',
      query: `from=${lastYear}-01-01&to=${lastYear}-12-31&ruleName=Spot%C5%99ebn%C3%AD+slo%C5%BEka`,
    },
  ])('asks for $name and logs the call and its result', async ({ call, method, path, query }) => {
    const result = await call(await repository());
    expect(result).toBeDefined();
    // The call has been awaited, so the newest request is its own and not one of the sign-in.
    expect([lastRequest().path, lastRequest().query]).toEqual([path, query]);
    const printed = session.console.text();
    expect(printed).toContain(`CostsRepository: ${method}(`);
    expect(printed).toContain(`CostsRepository: ${method} result -> `);
  });

  it('asks for the funds over whole months, each bound as its own calendar day', async () => {
    // `Date` counts months from zero, so these are 15 January and 10 February. They widen to 1
    // January and 29 February, as 2024 is a leap year.
    const funds = await (
      await repository()
    ).getMySummaryByRequest(new Date(2024, 0, 15, 18, 30), new Date(2024, 1, 10));
    expect(funds?.items.length).toBeGreaterThan(0);
    const [request] = requestsTo(server.current, '/app/financial-overview/v1/summary-overview/me');
    expect([request!.method, JSON.parse(request!.body)]).toEqual([
      'POST',
      { type: null, from: '2024-01-01', to: '2024-02-29', active: null, category: null },
    ]);
    // The bounds are logged as they stand in the request body, already widened and at noon, not as
    // the caller passed them.
    expect(session.console.text()).toContain(
      'CostsRepository: getMySummaryByRequest(from: 2024-01-01 12:00:00.000, to: 2024-02-29 12:00:00.000)',
    );
  });

  it.each([
    ['an empty answer', { status: 200, body: '' }],
    ['no content', { status: 204, body: '' }],
  ])('fails a summary for %s, with its log lines', async (_, answer) => {
    // Signing in comes before the answer is replaced, so that nothing it asks for can use up the
    // one prepared answer.
    const costs = await repository();
    answerOnce(server.current, '/app/costs', answer);
    await expect(
      costs.getCostSummary({ from: '2024-01-01', to: '2024-01-31', granularity: 'DAY' }),
    ).rejects.toThrow('The cost service answered no cost summary');
    const printed = session.console.text();
    expect(printed).toContain(
      'CostsRepository: getCostSummary exception -> Error: The cost service answered no cost summary',
    );
    expect(printed).toContain('CostsRepository: getCostSummary stackTrace -> ');
    // The missing summary is turned into an error inside the wrapped call, so the line that logs a
    // result is not reached.
    expect(printed).not.toContain('CostsRepository: getCostSummary result -> ');
  });

  it('logs a refused request and passes it on unchanged', async () => {
    const costs = await repository();
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: '/app/costs/rent' });
    await expect(costs.getRent()).rejects.toMatchObject({ code: 500 });
    expect(session.console.text()).toContain('CostsRepository: getRent exception -> ApiException 500');
  });
});
