/*
 * Drives the token route over HTTP with the password, refresh and authorization code grants,
 * checking statuses, error codes and the claims inside issued tokens. One server runs for the
 * whole file, and its state is reset before each test, so a test obtains its own tokens or code.
 * Claims are read by decoding the token payload, without verifying a signature. The refresh tests
 * chain calls, feeding the refresh token of one answer into the next, and their order matters
 * because a successful exchange spends the token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN, DEMO_PASSWORD, RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from './fixtures';
import type { RunningServer } from './listen';
import { claimsOf, passwordGrant, refreshGrant, startTestServer, tokenCall } from './test_helpers';

let server: RunningServer;

beforeAll(async () => {
  // The 60 second lifetime sets the window that the exp checks of the first test rely on.
  server = await startTestServer({ accessTokenTtlSeconds: 60 });
});
afterAll(() => server.close());
beforeEach(() => server.ctx.state.reset());

describe('password grant', () => {
  it('issues an access and a refresh token carrying the session claims', async () => {
    const { status, json } = await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD);
    expect(status).toBe(200);
    expect(json).toMatchObject({ token_type: 'bearer', scope: 'read write' });
    // Only the type is checked; with a 60 second lifetime the issuer answers 59, one second less
    // than the token's real life.
    expect(typeof json.expires_in).toBe('number');

    const access = claimsOf(json.access_token as string);
    // Further claims such as iat and jti are ignored by toMatchObject. The resident account shows
    // up because a password login takes the first of the user's home accounts, and canSwitch is
    // true only when the user has more than one.
    expect(access).toMatchObject({
      user_name: DEMO_LOGIN,
      client_id: 'ferolo-app',
      subject: { subjectId: 1001, fullName: 'Jana Nováková', login: DEMO_LOGIN },
      homeAccount: {
        id: RESIDENT_HOME_ACCOUNT_ID,
        canSwitch: true,
        relType: 'OWNER',
        managedProjectId: null,
      },
      authorities: ['ROLE_APP_USER'],
    });
    const now = Date.now() / 1000;
    // The issuer floors the clock to whole seconds before adding 60. Issued at 1000.9, exp is
    // 1060; checked at 1001.2, it must lie above 1051.2 and at most at 1062.2. The lower bound
    // leaves room for a slow request.
    expect(access.exp as number).toBeGreaterThan(now + 50);
    expect(access.exp as number).toBeLessThanOrEqual(now + 61);
    expect((access.homeAccount as { limitations: unknown }).limitations).toEqual({
      payments: 2021,
      costs: 2021,
    });

    const refresh = claimsOf(json.refresh_token as string);
    expect(refresh).toMatchObject({ user_name: DEMO_LOGIN, client_id: 'ferolo-app' });
  });

  // A wrong password and an unknown login must give the same status and code. The third row needs
  // the right password, since the endpoint compares passwords before it looks at app access.
  it.each([
    ['a wrong password', DEMO_LOGIN, 'wrong', 400, 'invalid_grant'],
    ['an unknown login', 'nobody@example.com', DEMO_PASSWORD, 400, 'invalid_grant'],
    ['a login without app access', 'noaccess@example.com', DEMO_PASSWORD, 401, 'unauthorized'],
  ])('refuses %s with the OAuth error object', async (_case, login, password, status, error) => {
    const answer = await passwordGrant(server.url, login, password);
    expect(answer.status).toBe(status);
    expect(answer.json.error).toBe(error);
    expect(typeof answer.json.error_description).toBe('string');
    expect(answer.json).not.toHaveProperty('access_token');
  });

  it('refuses an unknown client', async () => {
    const answer = await tokenCall(
      server.url,
      { grant_type: 'password', client_id: 'someone-else', response_type: 'token' },
      { username: DEMO_LOGIN, password: DEMO_PASSWORD },
    );
    // The login and password are valid here, so the refusal can come only from the client id.
    expect(answer).toMatchObject({ status: 401, json: { error: 'invalid_client' } });
  });
});

describe('refresh grant', () => {
  it('rotates the pair and refuses the spent refresh token', async () => {
    const first = await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD);
    const second = await refreshGrant(server.url, first.json.refresh_token as string);
    expect(second.status).toBe(200);
    // Both pairs may be issued within the same second with equal iat and exp; then the jti values
    // are what make the tokens differ.
    expect(second.json.access_token).not.toBe(first.json.access_token);
    expect(second.json.refresh_token).not.toBe(first.json.refresh_token);

    const again = await refreshGrant(server.url, first.json.refresh_token as string);
    expect(again).toMatchObject({ status: 400, json: { error: 'invalid_grant' } });
    // The new one still works.
    expect((await refreshGrant(server.url, second.json.refresh_token as string)).status).toBe(200);
  });

  it('refuses the spent refresh token under every tenant', async () => {
    const first = await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD);
    expect((await refreshGrant(server.url, first.json.refresh_token as string)).status).toBe(200);
    // Spent tokens are kept by the token issuer shared by all requests, not in the state picked
    // per request, so the tenant header must not change the answer.
    for (const tenant of ['phone-1', 'wide-2']) {
      const again = await refreshGrant(server.url, first.json.refresh_token as string, undefined, {
        'x-ferolo-tenant': tenant,
      });
      expect(again).toMatchObject({ status: 400, json: { error: 'invalid_grant' } });
    }
  });

  it('switches to the preferred home account and keeps it on later refreshes', async () => {
    const first = await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD);
    const switched = await refreshGrant(
      server.url,
      first.json.refresh_token as string,
      STATUTORY_HOME_ACCOUNT_ID,
    );
    expect(claimsOf(switched.json.access_token as string).homeAccount).toMatchObject({
      id: STATUTORY_HOME_ACCOUNT_ID,
      managedProjectId: 3001,
    });
    // No account is named this time; it comes from the home_account_id claim of the refresh token
    // issued by the switch.
    const kept = await refreshGrant(server.url, switched.json.refresh_token as string);
    expect((claimsOf(kept.json.access_token as string).homeAccount as { id: number }).id).toBe(
      STATUTORY_HOME_ACCOUNT_ID,
    );
  });

  it('refuses a home account the user does not have, without spending the token', async () => {
    const first = await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD);
    const refused = await refreshGrant(server.url, first.json.refresh_token as string, 999);
    expect(refused).toMatchObject({ status: 400, json: { error: 'invalid_grant' } });
    // The refused exchange ended with 400, and only a 200 spends the token, so the same token must
    // still work.
    expect((await refreshGrant(server.url, first.json.refresh_token as string)).status).toBe(200);
  });

  it('refuses an access token or garbage as refresh token', async () => {
    const first = await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD);
    // The access token is validly signed but lacks the ati claim that marks a refresh token; the
    // second string is not a token at all. Both end in the 401 branch, unlike a spent token, which
    // gets 400.
    for (const token of [first.json.access_token as string, 'not-a-token']) {
      const answer = await refreshGrant(server.url, token);
      expect(answer.status).toBe(401);
      expect(answer.json.error).toBe('invalid_token');
    }
  });

  it('also reads the refresh token from the query', async () => {
    const first = await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD);
    // The body stays empty, so each parameter has to be found by the fallback to the query.
    const answer = await tokenCall(server.url, {
      refresh_token: first.json.refresh_token as string,
      grant_type: 'refresh_token',
      client_id: 'ferolo-app',
      response_type: 'token',
    });
    expect(answer.status).toBe(200);
  });
});

describe('authorization code grant', () => {
  async function newCode(): Promise<string> {
    const response = await fetch(`${server.url}/__test/sso-codes`, { method: 'POST', body: '{}' });
    return ((await response.json()) as { code: string }).code;
  }

  it('signs in once per code with the code client', async () => {
    const code = await newCode();
    const query = { grant_type: 'authorization_code', client_id: 'ferolo-sso' };
    const first = await tokenCall(server.url, query, { code });
    expect(first.status).toBe(200);
    expect(claimsOf(first.json.refresh_token as string).client_id).toBe('ferolo-sso');
    // The first exchange removed the code, so the repeat finds no grant.
    const second = await tokenCall(server.url, query, { code });
    expect(second).toMatchObject({ status: 400, json: { error: 'invalid_grant' } });
  });

  it('refreshes a code session with the code client id', async () => {
    const code = await newCode();
    const first = await tokenCall(
      server.url,
      { grant_type: 'authorization_code', client_id: 'ferolo-sso' },
      { code },
    );
    // The password client's id would be refused, because the endpoint compares the caller's client
    // id with the one in the token; refreshGrant sends that id, hence the direct call.
    const refreshed = await tokenCall(
      server.url,
      { grant_type: 'refresh_token', client_id: 'ferolo-sso', response_type: 'token' },
      { refresh_token: first.json.refresh_token as string },
    );
    expect(refreshed.status).toBe(200);
  });

  it('refuses a code for the password client', async () => {
    const code = await newCode();
    const answer = await tokenCall(
      server.url,
      { grant_type: 'authorization_code', client_id: 'ferolo-app' },
      { code },
    );
    // The client id is checked before the code is looked up, so this is a 401 for the client and
    // not a 400 for the code.
    expect(answer.status).toBe(401);
  });
});
