/*
 * Checks the currency symbol shown for the signed-in home account, from the server's answer to the
 * provider's promise. It covers the mapping of codes to symbols, the failure on a rejected token
 * and how long a result is kept. Results are held in the shared appStore, so a new request needs a
 * token change first.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/api/zorv_api_accounting_service';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { defaultCurrencyByHomeAccountProvider } from './default_currency_by_home_account_provider';

const server = withLocalServer();
withAppSession(server);

const CURRENCY_PATH = '/app/payments/unit/default-currency';
const currency = () => appStore.get(defaultCurrencyByHomeAccountProvider);

describe('defaultCurrencyByHomeAccountProvider', () => {
  it('shows the home account currency CZK as "Kč"', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    await expect(currency()).resolves.toBe('Kč');
  });

  // A code without a symbol, a missing code and an empty body all resolve to the empty text; none
  // of them rejects.
  it.each([
    ['EUR', '{"currency":"EUR"}', '€'],
    ['GBP', '{"currency":"GBP"}', '£'],
    ['PLN', '{"currency":"PLN"}', 'zł'],
    ['RUB', '{"currency":"RUB"}', '₽'],
    ['UAH', '{"currency":"UAH"}', '₴'],
    ['USD', '{"currency":"USD"}', '$'],
    ['CHF, which the table lacks', '{"currency":"CHF"}', ''],
    ['no currency', '{}', ''],
    ['an empty answer', '', ''],
  ])('shows %s as its symbol', async (_case, body, symbol) => {
    await signIn(server.current);
    answerOnce(server.current, CURRENCY_PATH, { body });
    await expect(currency()).resolves.toBe(symbol);
  });

  it('fails with the ApiException of an expired token and refreshes nothing', async () => {
    await signIn(server.current);
    // The fault hits one request only, so a retry would succeed and show up as a second entry in
    // the list below.
    server.current.ctx.state.faults.push({ kind: 'invalid_token', remaining: 1, path: CURRENCY_PATH });
    const error = await rejectionOf(currency(), ApiException);
    expect(error.code).toBe(401);
    // Compares all recorded paths, so a call to refresh the tokens would fail the test as well.
    expect(server.current.ctx.state.requests.map((request) => request.path)).toEqual([CURRENCY_PATH]);
  });

  it('asks once per client, and again after the tokens change (a home-account switch)', async () => {
    await signIn(server.current);
    await currency();
    await currency();
    expect(requestsTo(server.current, CURRENCY_PATH)).toHaveLength(1);
    await signIn(server.current, { homeAccountId: 502 });
    // Home account 502 has CZK on the server, so the queued EUR proves that the second value comes
    // from a new answer.
    answerOnce(server.current, CURRENCY_PATH, { body: '{"currency":"EUR"}' });
    await expect(currency()).resolves.toBe('€');
    expect(requestsTo(server.current, CURRENCY_PATH)).toHaveLength(2);
  });
});
