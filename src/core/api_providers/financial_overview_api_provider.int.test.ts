/*
 * Checks the financial overview client against a local server: the exact request it writes, the
 * summaries it reads, and the exception for each way a call can fail. Every test gets its client
 * from apiFor, which signs in to a home account first. The seeded server answers the ordinary
 * cases, while queued answers and a dropped connection stand for the rest.
 */
import { describe, expect, it } from 'vitest';
import { RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from '../../../server/src/fixtures';
import {
  ApiException,
  GetOverviewDto,
  SummaryOverviewMobileDto,
  type FinancialOverviewMobileControllerApi,
} from '@/api/zorv_api_financial_overview_service';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce } from '@/test/server_answers.int';
import { financialOverviewApiProvider } from './financial_overview_api_provider';

const server = withLocalServer();
withAppSession(server);

/**
 * One path serves as the expected target, as the key of queued answers and as the place of the
 * connection fault.
 */
const PATH = '/app/financial-overview/v1/summary-overview/me';

async function apiFor(homeAccountId: number): Promise<FinancialOverviewMobileControllerApi> {
  // The sign-in has to finish before the client is read, because a token change makes the provider
  // build another one.
  await signIn(server.current, { homeAccountId });
  return appStore.get(financialOverviewApiProvider);
}

/**
 * A function, so that it finds the latest request at the moment of the check.
 */
const lastRequest = () => server.current.ctx.state.requests.at(-1)!;
const year = () => new Date().getFullYear();
// The first and last day of a period at noon, as the costs ask for the funds.
const request = (from: [number, number, number], to: [number, number, number]) =>
  new GetOverviewDto({ from: new Date(...from, 12), to: new Date(...to, 12) });

describe('FinancialOverviewMobileControllerApi against the local server', () => {
  it('posts the five keys, the days as written, and reads the funds of the resident', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    // Months count from 0, so (year, 0, 1) is 1 January and (year, 11, 31) is 31 December.
    const summary = await api.getMySummaryByRequest({ body: request([year(), 0, 1], [year(), 11, 31]) });
    const sent = lastRequest();
    expect([sent.method, sent.path, sent.query, sent.headers['content-type']]).toEqual([
      'POST',
      PATH,
      '',
      'application/json; charset=utf-8',
    ]);
    // Compared as text, which also fixes the order of the keys and shows that unset ones are
    // written as null. The days carry no time and no zone.
    expect(sent.body).toBe(
      `{"type":null,"from":"${year()}-01-01","to":"${year()}-12-31","active":null,"category":null}`,
    );

    expect(summary).toBeInstanceOf(SummaryOverviewMobileDto);
    expect(summary!.items.map((fund) => fund.type)).toEqual([
      'LONG_TERM_ADVANCE',
      'LONG_TERM_ADVANCE',
      'LONG_TERM_ADVANCE',
      'BAIL',
    ]);
    const [repairFund] = summary!.items;
    // The request spans a full year, which gives one period for each month.
    expect(repairFund!.overviewPeriods).toHaveLength(12);
    const referenced = repairFund!.overviewPeriods[0]!.itemLogs[0]!;
    expect([referenced.type, referenced.calculationType, typeof referenced.documentItemId]).toEqual([
      'REFERENCED',
      'PLUS',
      'number',
    ]);
    expect(summary!.items[3]!.balance).toBe(10000);
  });

  it('reads the repair fund and the credit of the house', async () => {
    const api = await apiFor(STATUTORY_HOME_ACCOUNT_ID);
    // Month 8 is September, so this asks for the whole of last September.
    const summary = (await api.getMySummaryByRequest({
      body: request([year() - 1, 8, 1], [year() - 1, 8, 30]),
    }))!;
    expect(summary.items.map((fund) => [fund.type, fund.unitType])).toEqual([
      ['LONG_TERM_ADVANCE', 'HOME_ACCOUNT'],
      ['CREDIT', 'HOME_ACCOUNT'],
    ]);
  });

  it('gives no summary for 204, and a fund of an unknown kind without its kind', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    answerOnce(server.current, PATH, { status: 204, body: '' });
    // No content is a valid answer without a summary, not an error.
    await expect(api.getMySummaryByRequest({ body: new GetOverviewDto() })).resolves.toBeUndefined();
    answerOnce(server.current, PATH, {
      body: '{"initialState":0,"plusInPeriod":0,"minusInPeriod":0,"balance":5,"items":[{"type":"PENSION","initialState":0,"baseState":0,"calculatedPlus":5,"calculatedMinus":0,"balance":5}]}',
    });
    const summary = (await api.getMySummaryByRequest({ body: new GetOverviewDto() }))!;
    // The unknown kind PENSION is dropped to undefined, while the fund and its balance of 5 stay.
    expect([summary.items[0]!.type, summary.items[0]!.balance]).toEqual([undefined, 5]);
  });

  it('fails a refused request with the validation answer, and one without a required amount with 500', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    const refused = await rejectionOf(
      api.getMySummaryByRequest({ body: request([year(), 1, 1], [year(), 0, 1]) }),
      ApiException,
    );
    expect([refused.code, JSON.parse(refused.message!).errors[0].propertyPath]).toEqual([400, 'to']);
    answerOnce(server.current, PATH, {
      body: '{"initialState":0,"plusInPeriod":0,"minusInPeriod":0,"balance":null}',
    });
    const broken = await rejectionOf(api.getMySummaryByRequest({ body: new GetOverviewDto() }), ApiException);
    // The queued answer sets no error status; the 500 is the client's own code for a body it
    // cannot decode, here because the balance is null.
    expect([broken.code, broken.message]).toEqual([500, 'Exception during deserialization.']);
  });

  it('names the operation when the connection is dropped', async () => {
    const api = await apiFor(RESIDENT_HOME_ACCOUNT_ID);
    // One remaining use: the fault hits the next request to this path and is then spent.
    server.current.ctx.state.faults.push({ kind: 'drop', remaining: 1, path: PATH });
    const error = await rejectionOf(api.getMySummaryByRequest({ body: new GetOverviewDto() }), ApiException);
    // A lost connection also has the code 400, like the refused request above, so only the message
    // tells the two apart.
    expect([error.code, error.message]).toEqual([400, `HTTP connection failed: POST ${PATH}`]);
  });
});
