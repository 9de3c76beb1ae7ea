/*
 * Sends HTTP requests to a running test server and checks the subject routes: refusals, identity
 * edits, whose data a session is shown, and what a changed or deleted access does to signing in.
 * One server serves all the tests. Before each of them the state is reset and a new token of the
 * demo login is put into the shared `bearer`, which `call` reads when it sends. Tests that need
 * another home account overwrite `bearer` first. The deletion test also looks straight into the
 * server's state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN, DEMO_PASSWORD, RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from '../fixtures';
import type { RunningServer } from '../listen';
import { demoAccountTokens, passwordGrant, startTestServer } from '../test_helpers';

let server: RunningServer;
let bearer: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset must come before the grant. Some tests change the demo login or password or delete
  // its user, and the grant would fail on what they left behind.
  server.ctx.state.reset();
  bearer = (await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).json.access_token as string;
});

/**
 * The body is raw text, not a value to serialize, so a case can send JSON such as '[]' or '"yes"'
 * exactly as written.
 */
function call(method: string, path: string, body?: string, auth = true) {
  return fetch(`${server.url}${path}`, {
    method,
    headers: {
      ...(auth ? { Authorization: `Bearer ${bearer}` } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body,
  });
}

describe('the subject service', () => {
  it.each(['demo@example.com', 'nobody@example.com'])(
    'accepts a password reset for %s without a session, alike',
    async (login) => {
      const response = await call(
        'POST',
        `/app/subject/initiate-password-reset?login=${encodeURIComponent(login)}`,
        undefined,
        false,
      );
      // Status and body text are compared together, since a difference in either would tell the
      // two logins apart.
      expect([response.status, await response.text()]).toEqual([200, '']);
    },
  );

  it('keeps every other subject operation behind the bearer token', async () => {
    const response = await call('GET', '/app/subject/me', undefined, false);
    expect(response.status).toBe(401);
  });

  // Every body here parses as JSON, so the refusals come from the checks on its content. The
  // password and login rows send the right current password; otherwise they would be refused for
  // that and never reach the check they are named for.
  it.each([
    ['a reset without a login', 'POST', '/app/subject/initiate-password-reset?login=', undefined],
    [
      'an identity without a last name',
      'POST',
      '/app/subject/me/identityData',
      '{"type":"PERSON","personData":{"firstName":"Jana"}}',
    ],
    ['an identity that is no object', 'POST', '/app/subject/me/identityData', '[]'],
    ['an empty identity', 'POST', '/app/subject/me/identityData', '{}'],
    ['an identity of no known type', 'POST', '/app/subject/me/identityData', '{"type":"ROBOT"}'],
    ['a person without person data', 'POST', '/app/subject/me/identityData', '{"type":"PERSON"}'],
    [
      'a company without company data',
      'POST',
      '/app/subject/me/identityData',
      '{"type":"COMPANY","personData":{"lastName":"Nová"}}',
    ],
    ['an anonymize body that is no truth value', 'POST', '/app/subject/me/anonymize', '"yes"'],
    [
      'a short new password',
      'POST',
      '/app/subject/me/password',
      `{"password":"${DEMO_PASSWORD}","newPassword":"short"}`,
    ],
    [
      'a login that is no e-mail',
      'POST',
      '/app/subject/me/login',
      `{"newLogin":"jana","password":"${DEMO_PASSWORD}"}`,
    ],
    [
      "another user's login",
      'POST',
      '/app/subject/me/login',
      `{"newLogin":"noaccess@example.com","password":"${DEMO_PASSWORD}"}`,
    ],
    ['a look-up without a number', 'GET', '/app/subject/searchICO', undefined],
  ])('refuses %s with a validation error', async (_case, method, path, body) => {
    const response = await call(method, path, body);
    expect(response.status).toBe(400);
    const answer = (await response.json()) as { errors: { message: string }[] };
    // Only a message that is not blank is asked for, so its wording can change without breaking
    // these cases.
    expect(answer.errors[0]!.message).toMatch(/\S/);
  });

  it('keeps the stored identity when it refuses an empty one', async () => {
    // An accepted identity replaces the stored record as a whole. Comparing the complete answers
    // shows that the refusal came before anything was written.
    const before = await (await call('GET', '/app/subject/me')).json();
    expect((await call('POST', '/app/subject/me/identityData', '{}')).status).toBe(400);
    expect(await (await call('GET', '/app/subject/me')).json()).toEqual(before);
  });

  it('numbers new contacts of an edited identity and keeps the given ones', async () => {
    const me = (await (await call('GET', '/app/subject/me')).json()) as {
      data: { contacts: { id: number | null; contactType: string; value: string }[] }[];
    };
    const identity = me.data[0]!;
    // A null id asks the service to number the record. It is pushed last, behind the three seeded
    // contacts, so its number is expected at index 3.
    identity.contacts.push({ id: null, contactType: 'WEBSITE', value: 'https://novakova-dane.cz' });
    expect((await call('POST', '/app/subject/me/identityData', JSON.stringify(identity))).status).toBe(200);

    const stored = (await (await call('GET', '/app/subject/me')).json()) as typeof me;
    const ids = stored.data[0]!.contacts.map((contact) => contact.id);
    expect(ids.slice(0, 3)).toEqual([41001, 41002, 41003]);
    // Only the type is checked: the service's counter lives outside the state and is not set back
    // by a reset, so the number depends on which requests ran earlier.
    expect(typeof ids[3]).toBe('number');
  });

  it.each([
    [RESIDENT_HOME_ACCOUNT_ID, { id: 1001, type: 'BUSINESS_OWNER' }],
    // The statutory body answers for its chairman.
    [STATUTORY_HOME_ACCOUNT_ID, { id: 1201, type: 'PERSON' }],
  ])('shows the sessions of home account %i the data of subject %o', async (homeAccountId, shown) => {
    // The token map is keyed by home account id, so the same demo user gets a session for the
    // account of the row.
    bearer = (await demoAccountTokens(server.url))[homeAccountId]!;
    const me = (await (await call('GET', '/app/subject/me')).json()) as {
      id: number;
      data: { type: string }[];
    };
    expect({ id: me.id, type: me.data[0]!.type }).toEqual(shown);
  });

  // Each row pairs a change with the login and password that must work after it, so one test body
  // covers both routes.
  it.each([
    {
      change: 'password',
      path: '/app/subject/me/password',
      body: { password: DEMO_PASSWORD, newPassword: 'Nove-Heslo-2025' },
      login: DEMO_LOGIN,
      password: 'Nove-Heslo-2025',
    },
    {
      change: 'login',
      path: '/app/subject/me/login',
      body: { newLogin: 'jana.novakova@example.com', password: DEMO_PASSWORD },
      login: 'jana.novakova@example.com',
      password: DEMO_PASSWORD,
    },
  ])(
    'a changed $change is what the token endpoint accepts from then on, also from the statutory body',
    async ({ path, body, login, password }) => {
      // A session of this home account is shown the representative's data, which makes it the case
      // where a change could hit the wrong subject.
      bearer = (await demoAccountTokens(server.url))[STATUTORY_HOME_ACCOUNT_ID]!;
      expect((await call('POST', path, JSON.stringify(body))).status).toBe(200);
      // The old pair must fail in both rows, once because its password is outdated and once
      // because its login is.
      expect((await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(400);
      expect((await passwordGrant(server.url, login, password)).status).toBe(200);
      // The representative's own login stays.
      const me = (await (await call('GET', '/app/subject/me')).json()) as { login: string };
      expect(me.login).toBe('vesely@svj-korunni810.cz');
    },
  );

  it("cancels the signed-in user's own access, after which the login is refused", async () => {
    bearer = (await demoAccountTokens(server.url))[STATUTORY_HOME_ACCOUNT_ID]!;
    expect((await call('DELETE', '/app/subject/me')).status).toBe(204);
    expect((await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(400);
    // Subject 1201, whose data this session is shown, is still there; the signed-in subject 1001
    // is the one removed.
    expect(server.ctx.state.data.subject.subjects.map((subject) => subject.id)).toEqual([1002, 1201]);
  });
});
