/*
 * Checks the providers that read home accounts, from the fetched list and detail down to the id,
 * sub-type, flags and switching right derived from them. The tests sign in against a local server,
 * replace single answers where needed, and count requests to tell a kept result from a new fetch.
 * Derived state is watched and polled, since it settles asynchronously after the fetch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { AuthTokens } from '@/core/models/auth_tokens';
import { accessToken, refreshToken } from '@/test/jwt';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { canSwitchAccountsProvider } from './can_switch_accounts_provider';
import { currentHomeAccountIdValueProvider } from './current_home_account_id_provider';
import { homeAccountDetailsProvider } from './home_account_details_provider';
import {
  homeAccountSubTypeProvider,
  isCurrentAccountOwnerOrCoopMemberProvider,
  isCurrentAccountTenancyOrSubletProvider,
} from './home_account_sub_type_provider';
import { homeAccountsProvider } from './home_accounts_provider';

const server = withLocalServer();
const session = withAppSession(server);

/**
 * Sub-type, then owner or member, then tenancy or sublet; the expected arrays below rely on this
 * order.
 */
const flags = () => [
  appStore.get(homeAccountSubTypeProvider),
  appStore.get(isCurrentAccountOwnerOrCoopMemberProvider),
  appStore.get(isCurrentAccountTenancyOrSubletProvider),
];

const unwatch: (() => void)[] = [];
// Taking the entries out with splice empties the list in the same step, so no subscription is
// stopped twice.
afterEach(() => unwatch.splice(0).forEach((stop) => stop()));

/** Follows a provider, as a screen would, until the test ends. */
function watch(provider: Parameters<typeof appStore.sub>[0]) {
  // The empty listener is enough: subscribing is what keeps the provider mounted.
  unwatch.push(appStore.sub(provider, () => {}));
}

describe('the home accounts', () => {
  it('lists every home account the user may switch to, and fetches them again when the tokens change', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const accounts = await appStore.get(homeAccountsProvider);
    expect(accounts.map((account) => [account.id, account.projectName, account.active])).toEqual([
      [501, 'SVJ Korunní 810', true],
      [502, 'SVJ Korunní 810', true],
      [480, 'Bytové družstvo Slezská 1320', false],
    ]);
    expect(session.console.lines).toContain('homeAccountsProvider: accounts length -> 3');
    // A second read with unchanged tokens must come from the kept result, so the count stays at 1.
    await appStore.get(homeAccountsProvider);
    expect(requestsTo(server.current, '/app/home-account')).toHaveLength(1);
    // New tokens rebuild the repository the list depends on, so the next read makes the second
    // request.
    await signIn(server.current, { homeAccountId: 502 });
    await appStore.get(homeAccountsProvider);
    expect(requestsTo(server.current, '/app/home-account')).toHaveLength(2);
  });

  // Two shapes of nothing: an empty array is passed through, while a 204 gives undefined, which
  // the provider turns into an empty array. Callers see [] for both.
  it.each([
    ['an empty list', 200, '[]'],
    ['no content', 204, ''],
  ])('gives none for %s, and prints 0', async (_case, status, body) => {
    await signIn(server.current);
    answerOnce(server.current, '/app/home-account', { status, body });
    expect(await appStore.get(homeAccountsProvider)).toEqual([]);
    expect(session.console.lines).toContain('homeAccountsProvider: accounts length -> 0');
  });

  it('holds a failure, logged with the method, and fetches again when refreshed', async () => {
    await signIn(server.current);
    // Replaces a single answer; the fetch after the refresh gets the server's usual three
    // accounts.
    answerOnce(server.current, '/app/home-account', { status: 500, body: '{"error":"boom"}' });
    await expect(appStore.get(homeAccountsProvider)).rejects.toMatchObject({ code: 500 });
    expect(session.console.text()).toContain(
      'AccountRepository: getAuthorizedHomeAccounts exception -> ApiException 500',
    );
    // Set without a value means "fetch again"; the read after it waits for the new request instead
    // of repeating the error.
    appStore.set(homeAccountsProvider);
    expect(await appStore.get(homeAccountsProvider)).toHaveLength(3);
  });

  it('renews an expired access token once and then lists', async () => {
    await signIn(server.current);
    // The first list request gets the 401, one token request follows, and the list is asked for
    // again: two list requests and one refresh in total.
    answerOnce(server.current, '/app/home-account', { status: 401, body: '{"error":"invalid_token"}' });
    expect(await appStore.get(homeAccountsProvider)).toHaveLength(3);
    const refreshes = requestsTo(server.current, '/api/oauth/token');
    expect(refreshes).toHaveLength(1);
    expect(requestsTo(server.current, '/app/home-account')).toHaveLength(2);
  });
});

describe('the current home account', () => {
  // The last row is a sub-type that belongs to neither pair, so both flags can be false even with
  // a loaded detail.
  it.each([
    ['OWNER', true, false],
    ['COOP_MEMBER', true, false],
    ['TENANCY', false, true],
    ['SUBLET', false, true],
    ['COMMONWEALTH', false, false],
  ])('of the sub-type %s: owner or member %s, tenancy or sublet %s', async (subType, owner, tenant) => {
    await signIn(server.current);
    answerOnce(server.current, '/app/home-account/detail', { body: JSON.stringify({ id: 501, subType }) });
    // Watched before the detail is awaited, then polled, because the state built from the promise
    // can settle a moment after the promise itself.
    watch(homeAccountSubTypeProvider);
    await appStore.get(homeAccountDetailsProvider);
    await expect.poll(flags).toEqual([subType, owner, tenant]);
  });

  it('has no id and both flags false while the detail loads, and the id once it is there', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    watch(currentHomeAccountIdValueProvider);
    watch(homeAccountSubTypeProvider);
    // Read right after the watch starts, with no await between, so the answer can't have arrived
    // yet.
    expect(appStore.get(currentHomeAccountIdValueProvider)).toEqual({ state: 'loading' });
    expect(flags()).toEqual([null, false, false]);
    await expect
      .poll(() => appStore.get(currentHomeAccountIdValueProvider))
      .toEqual({ state: 'hasData', data: 502 });
  });

  // A failure and an absent detail end in different states but look alike to the flags: the 204
  // counts as loaded with a null id, the 500 as an error.
  it.each([
    ['fails', { status: 500, body: '{"error":"boom"}' }, 'hasError'],
    ['is absent', { status: 204, body: '' }, 'hasData'],
  ])('when the detail %s: the id %s, no sub-type and both flags false', async (_case, answer, state) => {
    await signIn(server.current);
    answerOnce(server.current, '/app/home-account/detail', answer);
    watch(currentHomeAccountIdValueProvider);
    watch(homeAccountSubTypeProvider);
    await expect.poll(() => appStore.get(currentHomeAccountIdValueProvider).state).toBe(state);
    // An error state has no data to compare, so the null id is checked for the absent detail
    // alone.
    if (state === 'hasData')
      expect(appStore.get(currentHomeAccountIdValueProvider)).toMatchObject({ data: null });
    expect(flags()).toEqual([null, false, false]);
  });

  it('fetches the detail again when refreshed', async () => {
    await signIn(server.current);
    await appStore.get(homeAccountDetailsProvider);
    appStore.set(homeAccountDetailsProvider);
    await appStore.get(homeAccountDetailsProvider);
    expect(requestsTo(server.current, '/app/home-account/detail')).toHaveLength(2);
  });
});

describe('the right to switch', () => {
  it.each([
    ['allowed', { homeAccount: { id: 501, canSwitch: true } }, true],
    ['refused', { homeAccount: { id: 501, canSwitch: false } }, false],
    ['without the claim', { homeAccount: { id: 501 } }, false],
    ['without a home account', { homeAccount: undefined }, false],
  ])('%s gives %s', async (_case, claims, expected) => {
    // The tokens are written directly, since the right is read from the access token's claims and
    // needs no request.
    await writeAuthTokens(new AuthTokens({ accessToken: accessToken(claims), refreshToken: refreshToken() }));
    expect(appStore.get(canSwitchAccountsProvider)).toBe(expected);
    // Clearing the tokens must take the right away, which matters most in the row where it was
    // true.
    await writeAuthTokens(null);
    expect(appStore.get(canSwitchAccountsProvider)).toBe(false);
  });
});
