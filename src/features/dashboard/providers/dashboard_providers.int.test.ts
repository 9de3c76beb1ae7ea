/*
 * Runs the dashboard providers through the shared app store against a local server and checks both
 * the values they give and the requests they send. Each test signs in first, then subscribes to
 * the providers, then awaits them. The cases move from single fetches and their query strings,
 * through missing data and a failed request, to what happens to held answers when the account is
 * switched or the session ends.
 */
import type { Atom } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator/locator';
import { appStore } from '@/core/providers/app_store';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { asyncValueOf } from '@/core/utils/async_value';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import {
  dashboardPaymentsProvider,
  getDashboardTasksProvider,
  getDashboardUnpaidPaymentsProvider,
} from './dashboard_providers';

const server = withLocalServer();
withAppSession(server);

/**
 * Unsubscribe functions of the running test. The store is shared by the tests, so a subscription
 * left behind would keep its provider mounted in the next one.
 */
let watchers: (() => void)[] = [];
afterEach(() => {
  for (const unwatch of watchers) unwatch();
  watchers = [];
});
/** Watched as the screen watches them, so that they stay. */
function watch(...providers: Parameters<typeof asyncValueOf>[0][]) {
  // The listener is empty because only the subscription matters: it keeps the provider mounted
  // between reads.
  for (const provider of providers) watchers.push(appStore.sub(asyncValueOf(provider), () => {}));
}

/**
 * The exact path comparison keeps a longer path such as /app/payments/overview out of the results
 * for /app/payments.
 */
const queries = (path: string) =>
  requestsTo(server.current, path)
    .filter((request) => request.path === path)
    .map((request) => request.query);
const year = () => new Date().getFullYear();

describe('the dashboard providers', () => {
  it('ask for every active task and the documents to pay of any year', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    watch(getDashboardTasksProvider, getDashboardUnpaidPaymentsProvider);
    const [tasks, documents] = await Promise.all([
      appStore.get(getDashboardTasksProvider),
      appStore.get(getDashboardUnpaidPaymentsProvider),
    ]);
    expect(tasks?.list.length).toBeGreaterThan(0);
    expect(documents?.length).toBeGreaterThan(0);
    // A list of one query also proves that subscribing and reading shared a single request.
    expect(queries('/app/tickets')).toEqual(['active=true&mine=false']);
    expect(queries('/app/payments')).toEqual(['filter=TO_PAY']);
  });

  it.each([
    ['a resident', RESIDENT_HOME_ACCOUNT_ID, '/app/payments/overview', 'account'],
    [
      'a statutory body',
      STATUTORY_HOME_ACCOUNT_ID,
      '/app/payments/project/expenses/overview',
      'projectExpenses',
    ],
  ] as const)('give %s (home account %i) this year’s status', async (_, homeAccountId, path, field) => {
    await signIn(server.current, { homeAccountId });
    watch(dashboardPaymentsProvider);
    const data = await appStore.get(dashboardPaymentsProvider);
    // Exactly one of the two fields may be set, so the names of all defined entries are compared,
    // not just the expected one.
    expect(
      Object.entries(data)
        .filter(([, value]) => value !== undefined)
        .map(([key]) => key),
    ).toEqual([field]);
    expect(queries(path)).toEqual([`year=${year()}`]);
    // The day up to which payments are processed is kept under the home account.
    const day = data[field]!.overview!.youngestTransactionDocumentDate!;
    expect(locator.get(SharedPreferencesService).getYoungestTransactionDocumentDate(homeAccountId)).toEqual(
      day,
    );
  });

  it('keep no day when the status has none, and a failure is no value', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    // Queued before the provider is watched, because subscribing can already start the request.
    // The overview has a paid amount but no document date.
    answerOnce(server.current, '/app/payments/overview', {
      body: '{"overview":{"paid":100},"monthsData":[]}',
    });
    watch(dashboardPaymentsProvider);
    await appStore.get(dashboardPaymentsProvider);
    expect(
      locator.get(SharedPreferencesService).getYoungestTransactionDocumentDate(RESIDENT_HOME_ACCOUNT_ID),
    ).toBeNull();
    answerOnce(server.current, '/app/tickets', { status: 500, body: '{"error":"internal_server_error"}' });
    watch(getDashboardTasksProvider);
    // The error must reach the reader as a rejection; undefined, which the provider's type also
    // allows, would look like an empty answer.
    await expect(appStore.get(getDashboardTasksProvider)).rejects.toMatchObject({ code: 500 });
  });

  it('keep their answers, and hold the new account’s after a switch', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    watch(getDashboardTasksProvider, getDashboardUnpaidPaymentsProvider, dashboardPaymentsProvider);
    const resident = await appStore.get(getDashboardUnpaidPaymentsProvider);
    await appStore.get(getDashboardTasksProvider);
    await appStore.get(dashboardPaymentsProvider);
    // Compared by reference: a second fetch would give a new list and fail here even with equal
    // contents.
    expect(await appStore.get(getDashboardUnpaidPaymentsProvider)).toBe(resident);
    expect(queries('/app/payments')).toHaveLength(1);

    // Signs in over the running session, with no sign-out between, so the subscriptions live
    // through the change of account.
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    const statutory = await appStore.get(dashboardPaymentsProvider);
    expect(statutory.account).toBeUndefined();
    expect(statutory.projectExpenses).toBeDefined();
    expect(await appStore.get(getDashboardUnpaidPaymentsProvider)).not.toBe(resident);
    // The tasks are not read again after the switch, so the second request comes from the
    // subscription alone. Two requests with two token ids mean one fetch per session, each with
    // its own token.
    const bearers = requestsTo(server.current, '/app/tickets').map((request) => request.bearerJti);
    expect(bearers).toHaveLength(2);
    expect(new Set(bearers).size).toBe(2);
  });
  it('hold nothing of the session after a sign-out', async () => {
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    watch(getDashboardTasksProvider, getDashboardUnpaidPaymentsProvider, dashboardPaymentsProvider);
    const providers: Atom<Promise<unknown>>[] = [
      getDashboardTasksProvider,
      getDashboardUnpaidPaymentsProvider,
      dashboardPaymentsProvider,
    ];
    const signedIn = await Promise.all(providers.map((provider) => appStore.get(provider)));
    // The first two providers may resolve to undefined, which would make the later comparison with
    // these values say nothing.
    expect(signedIn.every((value) => value !== undefined)).toBe(true);

    await writeAuthTokens(null);
    // Without a session the server refuses them; nothing of the earlier answers is handed out.
    const afterwards = await Promise.all(
      providers.map((provider) => appStore.get(provider).catch(() => 'refused')),
    );
    // Each rejection is caught on its own, so a provider that still gave out an old answer would
    // appear in this list in place of 'refused'.
    expect(afterwards).toEqual(['refused', 'refused', 'refused']);

    // The next session loads its own.
    await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
    const again = await Promise.all(providers.map((provider) => appStore.get(provider)));
    // It is the same account, so the contents may be equal; only a different object shows that the
    // value was loaded anew.
    again.forEach((value, index) => expect(value).not.toBe(signedIn[index]));
  });
});
