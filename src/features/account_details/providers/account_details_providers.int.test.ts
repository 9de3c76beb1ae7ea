/*
 * Runs the account details providers in the real app store against a local server, from sign-in to
 * the requests that arrive and the state that results. `answerOnce` replaces a single answer of
 * the server to stage a failure or an empty body; the next such request gets the server's own
 * answer again. Many checks count requests, because a superfluous fetch or a doubled save would
 * not show in the state alone.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../../../../server/src/fixtures';
import { passwordGrant } from '../../../../server/src/test_helpers';
import { AccountDetailsCompanyData } from '../entities/account_details_company_data';
import { personFormValue } from '../test/person_form_value';
import { accountDetailsCompanyDataProvider } from './account_details_company_data_provider';
import { accountDetailsPersonDataProvider } from './account_details_person_data_provider';
import {
  AccountDetailsNotifier,
  accountDetailsProvider,
  accountDetailsValueProvider,
  loadedAccountDetailsProvider,
} from './account_details_provider';
import {
  ChangeAccountDetailsCompanyDataNotifier,
  changeAccountDetailsCompanyDataProvider,
} from './change_account_details_company_data_provider';
import {
  ChangeAccountDetailsPersonDataNotifier,
  changeAccountDetailsPersonDataProvider,
} from './change_account_details_person_data_provider';
import { ChangeAccountLoginNotifier, changeAccountLoginProvider } from './change_account_login_provider';
import {
  ChangeAccountPasswordNotifier,
  changeAccountPasswordProvider,
} from './change_account_password_provider';
import { DisableAccountNotifier, disableAccountProvider } from './disable_account_provider';
import { InviteUserToAccountNotifier, inviteUserToAccountProvider } from './invite_user_to_account_provider';
import { isAccountDetailsTypePersonProvider } from './is_account_details_type_person_provider';
import { isEmbeddedAccountProvider } from './is_embedded_account_provider';

const NEW_PASSWORD = 'Nove-Heslo-2025';
const server = withLocalServer();
const session = withAppSession(server, () => [DEMO_PASSWORD, NEW_PASSWORD]);

const ME = '/app/subject/me';
/**
 * The exact path leaves out deeper ones such as `/anonymize` and `/identityData`, and the method
 * leaves out the DELETE that cancels the access.
 */
const fetches = () => requestsTo(server.current, ME).filter((r) => r.path === ME && r.method === 'GET');

// Watched like a screen watches them: kept while watched, fetched again when what they watch changes.
let unwatch: (() => void)[] = [];
// The callbacks are empty because only being subscribed matters. Each test gets its own
// subscriptions, dropped again afterwards so that none reaches into the next test.
beforeEach(() => {
  unwatch = [
    appStore.sub(accountDetailsValueProvider, () => {}),
    appStore.sub(changeAccountDetailsPersonDataProvider, () => {}),
    appStore.sub(changeAccountDetailsCompanyDataProvider, () => {}),
  ];
});
afterEach(() => unwatch.forEach((stop) => stop()));

/**
 * Signing in does not wait for the detail, so tests that need it wait here first.
 */
async function loaded() {
  await waitFor(() => expect(appStore.get(accountDetailsValueProvider).state).toBe('hasData'));
  return appStore.get(loadedAccountDetailsProvider)!;
}

describe('the user’s details', () => {
  it.each([
    { homeAccountId: 501, id: 1001, isPerson: false, isEmbedded: false, company: true, person: true },
    { homeAccountId: 502, id: 1201, isPerson: true, isEmbedded: true, company: false, person: true },
  ])(
    'for home account $homeAccountId: subject $id, person $isPerson, embedded $isEmbedded',
    async ({ homeAccountId, id, isPerson, isEmbedded, company, person }) => {
      await signIn(server.current, { homeAccountId });
      // Before the detail is there, a token that names a subject counts as embedded.
      expect(appStore.get(isEmbeddedAccountProvider)).toBe(true);
      expect((await loaded()).id).toBe(id);
      // The identity's type and its data are separate things: subject 1001 is no person by type
      // and yet has person data beside its company data.
      expect(appStore.get(isAccountDetailsTypePersonProvider)).toBe(isPerson);
      expect(appStore.get(isEmbeddedAccountProvider)).toBe(isEmbedded);
      expect(appStore.get(accountDetailsCompanyDataProvider) !== null).toBe(company);
      expect(appStore.get(accountDetailsPersonDataProvider) !== null).toBe(person);
    },
  );

  it('gives nothing of a detail without identities', async () => {
    await signIn(server.current);
    answerOnce(server.current, ME, { body: JSON.stringify({ id: 1001, login: DEMO_LOGIN }) });
    expect((await loaded()).data).toEqual([]);
    expect(appStore.get(isAccountDetailsTypePersonProvider)).toBeNull();
    expect(appStore.get(accountDetailsPersonDataProvider)).toBeNull();
    expect(appStore.get(accountDetailsCompanyDataProvider)).toBeNull();
  });

  it('is fetched again with new tokens, and a failure is its error until set again', async () => {
    await signIn(server.current);
    await loaded();
    // Staged after the first load, so that the fetch caused by the second sign-in gets the failure
    // and not the first one.
    answerOnce(server.current, ME, { status: 500, body: '{"error":"internal_server_error"}' });
    await signIn(server.current);
    await waitFor(() => expect(appStore.get(accountDetailsValueProvider).state).toBe('hasError'));
    expect(appStore.get(loadedAccountDetailsProvider)).toBeNull();
    appStore.set(accountDetailsProvider);
    await loaded();
    // One fetch for each sign-in, the second of which failed, and one for the explicit set.
    expect(fetches()).toHaveLength(3);
  });

  it('takes the answer of an anonymity change in place of a fetch; an empty or failed one changes nothing', async () => {
    await signIn(server.current);
    const first = await loaded();
    await appStore.set(AccountDetailsNotifier.setAnonymize, true);
    expect(appStore.get(loadedAccountDetailsProvider)?.anonymized).toBe(true);
    // The promise form must give the replaced detail too, or readers of the two providers would
    // disagree.
    await expect(appStore.get(accountDetailsProvider)).resolves.toMatchObject({ anonymized: true });

    // Both attempts ask for false, so a detail still anonymized afterwards shows that neither the
    // empty answer nor the error was applied.
    answerOnce(server.current, `${ME}/anonymize`, { body: '' });
    await appStore.set(AccountDetailsNotifier.setAnonymize, false);
    answerOnce(server.current, `${ME}/anonymize`, { status: 500, body: '{"error":"internal_server_error"}' });
    await appStore.set(AccountDetailsNotifier.setAnonymize, false);
    expect(appStore.get(loadedAccountDetailsProvider)?.anonymized).toBe(true);
    expect(session.console.text()).toContain('AccountDetailsNotifier: setAnonymize error -> ');
    expect(session.console.text()).toContain('AccountDetailsRepository: setAnonymize -> false');
    // Still only the initial fetch: the accepted change took its detail from the answer.
    expect(fetches()).toHaveLength(1);
    // The detail read earlier is not altered in place; the change brought a new object.
    expect(first.anonymized).toBe(false);
  });
});

describe('the person and company data saves', () => {
  it('a refused save leaves the cached details as they were; a saved one fetches them again', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    const before = await loaded();
    const shown = appStore.get(accountDetailsPersonDataProvider)!;
    const update = personFormValue(shown, { phone: '+420 777 123 456' });
    answerOnce(server.current, `${ME}/identityData`, {
      status: 500,
      body: '{"error":"internal_server_error"}',
    });
    await appStore.set(ChangeAccountDetailsPersonDataNotifier.submit, { update, shown });
    expect(appStore.get(changeAccountDetailsPersonDataProvider)?.kind).toBe('error');
    // `toBe` asks for the very same object, so a refetch with equal content would fail here as
    // well.
    expect(appStore.get(loadedAccountDetailsProvider)).toBe(before);
    expect(appStore.get(accountDetailsPersonDataProvider)?.phone).toBe('+420 602 318 774');
    expect(session.console.text()).toContain('ChangeAccountDetailsNotifier: submit exception -> ');

    // The same arguments go out again; the staged error is used up, so this time the server really
    // saves.
    await appStore.set(ChangeAccountDetailsPersonDataNotifier.submit, { update, shown });
    expect(appStore.get(changeAccountDetailsPersonDataProvider)?.kind).toBe('data');
    // The operation can be done before the new detail has arrived, hence the wait.
    await waitFor(() =>
      expect(appStore.get(accountDetailsPersonDataProvider)?.phone).toBe('+420 777 123 456'),
    );
    // The initial load and the one after the successful save; the refused save caused none.
    expect(fetches()).toHaveLength(2);
  });

  it('a second save while one runs sends nothing', async () => {
    await signIn(server.current);
    await loaded();
    const values = { name: 'Jana Nováková – daňová kancelář', ico: '04817541', dic: 'CZ8457171239' };
    const shown = appStore.get(accountDetailsCompanyDataProvider)!;
    // Both calls start before either has finished. The ignored one must also resolve quietly,
    // since a rejection would fail `Promise.all`.
    await Promise.all([
      appStore.set(ChangeAccountDetailsCompanyDataNotifier.submit, { values, shown }),
      appStore.set(ChangeAccountDetailsCompanyDataNotifier.submit, { values, shown }),
    ]);
    expect(requestsTo(server.current, `${ME}/identityData`)).toHaveLength(1);
    expect(appStore.get(changeAccountDetailsCompanyDataProvider)?.kind).toBe('data');
  });

  it('an identity without company data fails instead of reporting a save that changed nothing', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    await loaded();
    // Home account 502 has no company data, so the provider gives null and the shown record has to
    // be built by hand.
    await appStore.set(ChangeAccountDetailsCompanyDataNotifier.submit, {
      values: { name: 'Společenství vlastníků Korunní 810', ico: null, dic: null },
      shown: new AccountDetailsCompanyData({ name: '' }),
    });
    expect(appStore.get(changeAccountDetailsCompanyDataProvider)?.kind).toBe('error');
    // The error arises before anything is sent, so the server sees no request at all.
    expect(requestsTo(server.current, `${ME}/identityData`)).toEqual([]);
  });
});

describe('the invitation', () => {
  const INVITE = '/app/home-account/501/invite';

  it('invites the trimmed e-mail with "AUTHORIZED" access, once for two taps', async () => {
    await signIn(server.current);
    // The blanks around the address are deliberate: the body expected below has none.
    const invite = { email: '  petr.novak@example.com ', relationship: 'SPOUSE' } as const;
    await Promise.all([
      appStore.set(InviteUserToAccountNotifier.invite, invite),
      appStore.set(InviteUserToAccountNotifier.invite, invite),
    ]);
    expect(appStore.get(inviteUserToAccountProvider)?.kind).toBe('data');
    // Comparing the whole list checks the content and the count together: two taps, one body.
    expect(requestsTo(server.current, INVITE).map((r) => JSON.parse(r.body))).toEqual([
      { inviteType: 'AUTHORIZED', relationshipSubType: 'SPOUSE', email: 'petr.novak@example.com' },
    ]);
    // The invited person's address must not end up in the log.
    expect(session.console.text()).not.toContain('petr.novak');
  });

  it.each([
    ['without a session nothing is sent', false],
    ['a refused invitation', true],
  ])('fails: %s', async (_, signedIn) => {
    // The first case skips the sign-in and must fail without reaching the server; the second must
    // reach it exactly once and fail on its answer.
    if (signedIn) {
      await signIn(server.current);
      answerOnce(server.current, INVITE, { status: 400, body: '{"errors":[]}' });
    }
    await appStore.set(InviteUserToAccountNotifier.invite, {
      email: 'petr.novak@example.com',
      relationship: 'TENANT',
    });
    expect(appStore.get(inviteUserToAccountProvider)?.kind).toBe('error');
    expect(requestsTo(server.current, INVITE)).toHaveLength(signedIn ? 1 : 0);
  });
});

describe('the login and password changes and the cancelled access', () => {
  // Reads both tokens at once: two nulls mean signed out, and a list without null means that both
  // are still there.
  const tokens = () => [appStore.get(accessTokenProvider), appStore.get(refreshTokenProvider)];

  it.each([
    {
      change: 'password',
      // A function, so that the change is sent inside the test after the sign-in and not while the
      // table is built.
      send: () =>
        appStore.set(ChangeAccountPasswordNotifier.change, {
          oldPassword: DEMO_PASSWORD,
          newPassword: NEW_PASSWORD,
        }),
      state: changeAccountPasswordProvider,
      login: DEMO_LOGIN,
      password: NEW_PASSWORD,
    },
    {
      change: 'login',
      send: () =>
        appStore.set(ChangeAccountLoginNotifier.change, {
          newLogin: 'jana.novakova@example.com',
          password: DEMO_PASSWORD,
        }),
      state: changeAccountLoginProvider,
      login: 'jana.novakova@example.com',
      password: DEMO_PASSWORD,
    },
  ])(
    'a changed $change ends the session before the login, which takes only the new one',
    async ({ send, login, password }) => {
      await signIn(server.current);
      await send();
      // No wait is needed, because the change awaits the end of the session before it resolves.
      expect(tokens()).toEqual([null, null]);
      expect(session.fakes.secureStore.values.size).toBe(0);
      expect(session.router.calls.at(-1)).toBe('goNamed login');
      // Each row changes only one half of the credentials, yet the old pair must fail in both; the
      // next line proves that the new pair works.
      expect((await passwordGrant(server.current.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(400);
      expect((await passwordGrant(server.current.url, login, password)).status).toBe(200);
    },
  );

  it('a refused change keeps the session and its error; a new session starts afresh', async () => {
    await signIn(server.current);
    await appStore.set(ChangeAccountPasswordNotifier.change, {
      oldPassword: DEMO_PASSWORD,
      newPassword: 'Kratke1',
    });
    // Nothing subscribes to this state here, and it is still readable, as it is kept for the
    // session without watchers.
    expect(appStore.get(changeAccountPasswordProvider)?.kind).toBe('error');
    expect(tokens()).not.toContain(null);
    expect(session.console.text()).toContain('ChangeAccountPasswordNotifier: submit exception -> ');
    // Signing in anew, here to another home account, clears the error left by the earlier session.
    await signIn(server.current, { homeAccountId: 502 });
    expect(appStore.get(changeAccountPasswordProvider)).toBeNull();
  });

  it('a cancelled access signs out without asking; a refused one keeps the session', async () => {
    await signIn(server.current);
    // The method is named because the detail is fetched from the same path with GET; the staged
    // error is meant for the cancellation alone.
    answerOnce(server.current, ME, {
      status: 500,
      body: '{"error":"internal_server_error"}',
      method: 'DELETE',
    });
    await appStore.set(DisableAccountNotifier.disable);
    expect(appStore.get(disableAccountProvider)?.kind).toBe('error');
    expect(tokens()).not.toContain(null);

    await appStore.set(DisableAccountNotifier.disable);
    // The refused attempt and the repeated one; the failure did not block a second try.
    expect(requestsTo(server.current, ME).filter((r) => r.method === 'DELETE')).toHaveLength(2);
    expect(tokens()).toEqual([null, null]);
    // Cancelling the access leads to the splash route, unlike a changed login or password, which
    // leads to the login.
    expect(session.router.calls.at(-1)).toBe('goNamed splash');
    // The state is cleared along with the session, so no finished cancellation is left for the
    // next user to see.
    expect(appStore.get(disableAccountProvider)).toBeNull();
    expect((await passwordGrant(server.current.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(400);
  });
});
