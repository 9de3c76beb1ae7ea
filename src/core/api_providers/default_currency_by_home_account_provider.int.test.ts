import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN, STATUTORY_HOME_ACCOUNT_ID } from '../../../server/src/fixtures';
import { isApiException } from '@/api/runtime';
import { AccountingMobileAppApi } from '@/api/zorv_api_accounting_service';
import { locator } from '@/core/locator/locator';
import { deviceInfoKey, packageInfoKey } from '@/core/locator/locator.config';
import { AuthTokens } from '@/core/models/auth_tokens';
import { FakeDeviceInfo } from '@/core/platform/device_info_fake';
import { FakeSecureKeyValueStore } from '@/core/platform/secure_storage_fake';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { buildSettings } from '@/core/settings/build_settings';
import { withLocalServer } from '@/test/local_server.int';
import { accountingMobileApiProvider } from './accounting_mobile_api_provider';
import { defaultCurrencyByHomeAccountProvider } from './default_currency_by_home_account_provider';

const server = withLocalServer();
const CURRENCY_PATH = '/app/payments/unit/default-currency';
// The clients read the host when they are built; here it is the test's server.
const settings = buildSettings as { adminHost: string };
const originalHost = settings.adminHost;
let storage: SecureStorageService;

beforeEach(() => {
  settings.adminHost = server.current.url;
  locator.reset();
  storage = new SecureStorageService(new FakeSecureKeyValueStore());
  locator.registerSingleton(SecureStorageService, storage);
  locator.registerSingleton(packageInfoKey, {
    appName: 'Ferolo',
    packageName: 'cz.ferolo.app',
    version: '1.4.0',
    buildNumber: '140',
  });
  locator.registerSingleton(deviceInfoKey, new FakeDeviceInfo('cs_CZ'));
});
afterEach(() => {
  settings.adminHost = originalHost;
  locator.reset();
});

/** A store signed in to a home account of the demo user with tokens of the local server. */
async function signedIn(homeAccountId?: number) {
  const { ctx } = server.current;
  const user = ctx.state.findUser(DEMO_LOGIN)!;
  const account =
    user.homeAccounts.find((candidate) => candidate.id === homeAccountId) ?? user.homeAccounts[0];
  const answer = ctx.tokens.issue(user, account, ctx.config.passwordClientId);
  const store = createStore();
  await writeAuthTokens(
    new AuthTokens({ accessToken: answer.access_token, refreshToken: answer.refresh_token }),
    { store, storage },
  );
  return store;
}

const currencyCalls = () =>
  server.current.ctx.state.requests.filter((request) => request.path === CURRENCY_PATH);

describe('accountingMobileApiProvider', () => {
  it('builds the client over the administration host with the session headers, anew for new tokens', async () => {
    const store = await signedIn();
    const api = store.get(accountingMobileApiProvider);
    expect(api).toBeInstanceOf(AccountingMobileAppApi);
    expect(store.get(accountingMobileApiProvider)).toBe(api);
    await api.getDefaultCurrencyByHomeAccount();
    const { headers } = currencyCalls()[0]!;
    expect(headers).toMatchObject({
      authorization: 'Bearer [redacted]',
      'fo-app-version': '1.4.0',
      'fo-app-number': '140',
      'accept-language': 'cs',
    });

    await writeAuthTokens(null, { store, storage });
    expect(store.get(accountingMobileApiProvider)).not.toBe(api);
  });
});

describe('defaultCurrencyByHomeAccountProvider', () => {
  it('shows the home account currency CZK as "Kč"', async () => {
    const store = await signedIn(STATUTORY_HOME_ACCOUNT_ID);
    await expect(store.get(defaultCurrencyByHomeAccountProvider)).resolves.toBe('Kč');
  });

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
    server.current.ctx.state.faults.push({
      kind: 'custom',
      remaining: 1,
      path: CURRENCY_PATH,
      status: 200,
      body,
    });
    const store = await signedIn();
    await expect(store.get(defaultCurrencyByHomeAccountProvider)).resolves.toBe(symbol);
  });

  it('fails with the ApiException of an expired token and refreshes nothing', async () => {
    server.current.ctx.state.faults.push({ kind: 'invalid_token', remaining: 1, path: CURRENCY_PATH });
    const store = await signedIn();
    const error = await store.get(defaultCurrencyByHomeAccountProvider).catch((failure: unknown) => failure);
    expect(isApiException(error) && error.code).toBe(401);
    expect(server.current.ctx.state.requests.map((request) => request.path)).toEqual([CURRENCY_PATH]);
  });

  it('asks again after the tokens change (a home-account switch)', async () => {
    const store = await signedIn();
    await store.get(defaultCurrencyByHomeAccountProvider);
    await store.get(defaultCurrencyByHomeAccountProvider);
    expect(currencyCalls()).toHaveLength(1);
    server.current.ctx.state.faults.push({
      kind: 'custom',
      remaining: 1,
      path: CURRENCY_PATH,
      status: 200,
      body: '{"currency":"EUR"}',
    });
    const { ctx } = server.current;
    const user = ctx.state.findUser(DEMO_LOGIN)!;
    const switched = ctx.tokens.issue(user, user.homeAccounts[1], ctx.config.passwordClientId);
    await writeAuthTokens(
      new AuthTokens({ accessToken: switched.access_token, refreshToken: switched.refresh_token }),
      { store, storage },
    );
    await expect(store.get(defaultCurrencyByHomeAccountProvider)).resolves.toBe('€');
    expect(currencyCalls()).toHaveLength(2);
  });
});
