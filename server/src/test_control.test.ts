/*
 * Drives a real server over HTTP and checks its token check on "/app/", the armed faults, the
 * request log, the body limits and the tenant store. One server serves nearly all tests, and each
 * test starts from reset state with a fresh sign-in. No service answers the paths called here, so
 * a 404 is the sign that a call passed authentication and met no fault. A typical test arms a rule
 * through the test route, makes calls that should and should not match, then reads the statuses or
 * the log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN, DEMO_PASSWORD } from './fixtures';
import type { RunningServer } from './listen';
import { claimsOf, passwordGrant, refreshGrant, startTestServer, tokenCall } from './test_helpers';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes first so that a rule left armed by an earlier test cannot hit the sign-in. The
// sign-in itself is then logged, which is why tests that look at the log empty it first. The reset
// does not restart the log's sequence numbers.
beforeEach(async () => {
  server.ctx.state.reset();
  token = (await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).json.access_token as string;
});

/**
 * The default is evaluated at each call, so it picks up the current test's token. Passing
 * undefined also selects it; an empty string is the way to send no Authorization header.
 */
function appCall(path = '/app/anything', bearer: string | undefined = token) {
  return fetch(`${server.url}${path}`, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
}

/**
 * Fields left out take the route's defaults: one call, and any path starting with "/app/". The
 * answer is not checked here, so a refused rule shows up later as a call that is not faulted.
 */
function arm(fault: Record<string, unknown>) {
  return fetch(`${server.url}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });
}

describe('"/app/" authentication', () => {
  it.each([
    ['no token', undefined],
    ['a garbage token', 'abc.def.ghi'],
  ])('answers 401 invalid_token for %s', async (_case, bearer) => {
    // Without the fallback to an empty string, the undefined of the first case would select the
    // valid default token.
    const response = await appCall('/app/anything', bearer ?? '');
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('answers 401 invalid_token for an expired token', async () => {
    // A lifetime of -5 seconds yields a token that has already expired, so the test need not wait.
    // With no login given, the route issues it for the first user.
    const minted = await fetch(`${server.url}/__test/tokens`, {
      method: 'POST',
      body: JSON.stringify({ accessTtlSeconds: -5 }),
    });
    const expired = ((await minted.json()) as { access_token: string }).access_token;
    const response = await appCall('/app/anything', expired);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('lets a valid token through to the services', async () => {
    // No service is routed here, so a valid session reaches the not-found answer.
    expect((await appCall('/app/nothing-here')).status).toBe(404);
  });

  it('allows the app headers across origins', async () => {
    // Node's fetch makes no preflight of its own, so the test sends one by hand.
    const response = await fetch(`${server.url}/app/anything`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'authorization,fo-app-version,fo-app-number,accept-language,content-type',
      },
    });
    expect(response.status).toBeLessThan(300);
    // Header names are case-insensitive, hence the lower-casing; a missing header becomes an empty
    // string and fails the first check below.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of [
      'authorization',
      'fo-app-version',
      'fo-app-number',
      'accept-language',
      'content-type',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('fault switches', () => {
  it.each([
    ['invalid_token', 401, { error: 'invalid_token' }],
    ['upgrade_required', 400, { error: 'AppUpgradeRequired' }],
    ['server_error', 500, { error: 'internal_server_error' }],
    ['unauthorized', 401, { error: 'unauthorized' }],
    ['forbidden', 403, { error: 'access_denied' }],
  ])('%s answers once, then clears', async (kind, status, body) => {
    await arm({ kind });
    const faulted = await appCall();
    expect(faulted.status).toBe(status);
    expect(await faulted.json()).toMatchObject(body);
    expect((await appCall()).status).toBe(404);
  });

  it('counts down a fault armed for several calls', async () => {
    // The count goes 2, 1, 0; at 0 the rule leaves the list, so the third call gets the plain 404.
    await arm({ kind: 'server_error', count: 2 });
    expect((await appCall()).status).toBe(500);
    expect((await appCall()).status).toBe(500);
    expect((await appCall()).status).toBe(404);
  });

  it('a malformed body is not JSON', async () => {
    // The status is 200 and the content type is JSON, so the failure appears when the client
    // parses the body.
    await arm({ kind: 'malformed' });
    const response = await appCall();
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
    expect((await appCall()).status).toBe(404);
  });

  it('a delay holds the answer back', async () => {
    // A delay rule waits and then passes the call on, so the status is still 404. The bound of 280
    // leaves 20 ms of slack for timer and clock rounding, and the second call shows that the rule
    // was used up.
    await arm({ kind: 'delay', delayMs: 300 });
    const started = Date.now();
    expect((await appCall()).status).toBe(404);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const quick = Date.now();
    await appCall();
    expect(Date.now() - quick).toBeLessThan(280);
  });

  it('a dropped connection fails the transport', async () => {
    await arm({ kind: 'drop' });
    await expect(appCall()).rejects.toThrow();
    expect((await appCall()).status).toBe(404);
  });

  it('applies only to its path and method', async () => {
    // The first call misses on the path and the second, a GET, on the method. Neither uses up the
    // single count, so the POST still meets the fault.
    await arm({ kind: 'server_error', path: '/app/unknown', method: 'POST' });
    expect((await appCall('/app/other')).status).toBe(404);
    expect((await appCall('/app/unknown')).status).toBe(404);
    const posted = await fetch(`${server.url}/app/unknown`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(posted.status).toBe(500);
  });

  // The cases end at different checks: unparsable text is turned into undefined, an array needs
  // its own test because its typeof is "object", and "meteor" is not in the list of kinds.
  it.each([
    ['no JSON', '{"kind": '],
    ['a JSON array', '[]'],
    ['an unknown kind', '{"kind":"meteor"}'],
  ])('refuses a fault that is %s with 400', async (_case, body) => {
    const response = await fetch(`${server.url}/__test/faults`, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: expect.any(String) });
  });

  it('with a query applies only to calls of exactly that query text', async () => {
    await arm({ kind: 'server_error', path: '/app/things', query: 'scope=HOME_ACCOUNT' });
    expect((await appCall('/app/things')).status).toBe(404);
    expect((await appCall('/app/things?scope=HOME_ACCOUNT&x=1')).status).toBe(404);
    expect((await appCall('/app/things?scope=HOME_ACCOUNT')).status).toBe(500);
    // An empty query is a condition of its own, unlike an absent one: it matches calls without
    // query text, so "?scope=HOME_ACCOUNT" passes and the bare path is faulted.
    await arm({ kind: 'server_error', path: '/app/things', query: '' });
    expect((await appCall('/app/things?scope=HOME_ACCOUNT')).status).toBe(404);
    expect((await appCall('/app/things')).status).toBe(500);
  });

  it('with a "*" in its path applies to any one segment there', async () => {
    // The star must match one non-empty segment: "things/files" has none and "7/8" crosses a
    // slash, so neither uses up the count. The pattern is still a prefix, so "abc/files/x.pdf"
    // matches.
    await arm({ kind: 'server_error', path: '/app/things/*/files', count: 2 });
    expect((await appCall('/app/things/files')).status).toBe(404);
    expect((await appCall('/app/things/7/8/files')).status).toBe(404);
    expect((await appCall('/app/things/7/files')).status).toBe(500);
    expect((await appCall('/app/things/abc/files/x.pdf')).status).toBe(500);
    expect((await appCall('/app/things/7/files')).status).toBe(404);
  });

  it('can fault the token endpoint', async () => {
    // The path has to be named, as the default "/app/" does not cover the token endpoint.
    await arm({ kind: 'server_error', path: '/api/oauth/token' });
    expect((await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(500);
    expect((await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('request log', () => {
  it("keeps no password, refresh token or code of a token call, only the refresh token's jti", async () => {
    // Drops the entry of the sign-in made before each test, so that indexes 0 to 2 below are this
    // test's own calls.
    await fetch(`${server.url}/__test/requests`, { method: 'DELETE' });
    const signedIn = await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD);
    const refreshToken = signedIn.json.refresh_token as string;
    expect((await refreshGrant(server.url, refreshToken)).status).toBe(200);
    const code = server.ctx.state.newSsoCode({ login: DEMO_LOGIN });
    // The code travels in both the query and the body, so both redactions are exercised. The entry
    // is written before the call is answered, so its outcome does not matter here.
    await tokenCall(
      server.url,
      { grant_type: 'authorization_code', client_id: 'ferolo-sso', code },
      { code },
    );

    const log = (await (await fetch(`${server.url}/__test/requests?path=/api/oauth/token`)).json()) as {
      query: string;
      queryParams: [string, string][];
      body: string;
      refreshJti?: string;
    }[];
    expect(log.map(({ body }) => body)).toEqual([
      'username=demo%40example.com&password=[redacted]',
      'refresh_token=[redacted]',
      'code=[redacted]',
    ]);
    expect(log[1]!.refreshJti).toBe(claimsOf(refreshToken).jti);
    expect(log[2]!.query).toBe('grant_type=authorization_code&client_id=ferolo-sso&code=[redacted]');
    expect(log[2]!.queryParams).toContainEqual(['code', '[redacted]']);
    const text = JSON.stringify(log);
    // Searching the whole serialized log catches a secret in any field, headers and query pairs
    // included.
    for (const secret of [DEMO_PASSWORD, refreshToken, code]) expect(text).not.toContain(secret);
  });

  it('records method, path, query in order, headers and body without the token', async () => {
    await fetch(`${server.url}/__test/requests`, { method: 'DELETE' });
    await fetch(`${server.url}/app/things?b=2&a=1&a=3`, {
      method: 'PUT',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'FO-App-Version': '1.0.0',
      },
      body: '{"x":1}',
    });
    const log = (await (await fetch(`${server.url}/__test/requests?path=/app/`)).json()) as Array<
      Record<string, unknown>
    >;
    // Calls to "/__test/" are not logged, so the PUT stands alone although a DELETE and this GET
    // surround it.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'PUT',
      path: '/app/things',
      query: 'b=2&a=1&a=3',
      queryParams: [
        ['b', '2'],
        ['a', '1'],
        ['a', '3'],
      ],
      body: '{"x":1}',
      headers: { authorization: 'Bearer [redacted]', 'fo-app-version': '1.0.0' },
    });
    expect(typeof log[0]!.bearerJti).toBe('string');
    expect(JSON.stringify(log)).not.toContain(token);
  });
});

describe('limits', () => {
  // Each size lies just above its route's limit: 17 KiB against 16 KiB, and one byte over 4 MiB,
  // before "username=" adds nine more.
  it.each([
    ['a token call', '/api/oauth/token?grant_type=password&client_id=ferolo-app', 17 * 1024],
    ['a test control', '/__test/faults', 4 * 1024 * 1024 + 1],
  ])('refuses %s whose body is too large with 413, before reading it', async (_case, path, size) => {
    await fetch(`${server.url}/__test/requests`, { method: 'DELETE' });
    const response = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `username=${'a'.repeat(size)}`,
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ error: 'payload_too_large' });
    // Logging a token call reads its body, so an empty log shows that the refusal came earlier.
    expect(server.ctx.state.requests).toEqual([]);
  });

  it('keeps the data of the most recently used tenants only, and always the default one', async () => {
    // This server has its own tenant limit and is closed in the finally block, since the shared
    // teardown does not know it.
    const small = await startTestServer({ maxTenants: 2 });
    try {
      const { ctx } = small;
      const first = ctx.stateFor('phone-1');
      const second = ctx.stateFor('phone-2');
      expect(ctx.stateFor('phone-1')).toBe(first);
      // "phone-2" is now the least recently used one, and goes when a third arrives.
      ctx.stateFor('phone-3');
      expect(ctx.stateFor('phone-1')).toBe(first);
      // Identity is what counts: a tenant that was dropped comes back as a new object, even if its
      // seeded data looks the same.
      expect(ctx.stateFor('phone-2')).not.toBe(second);
      const defaultState = ctx.state;
      // Three new tenants overflow the limit of two, yet the default state must remain the same
      // object.
      for (const tenant of ['wide-1', 'wide-2', 'wide-3']) ctx.stateFor(tenant);
      expect(ctx.stateFor('default')).toBe(defaultState);
    } finally {
      await small.close();
    }
  });

  it('listens on loopback only', async () => {
    // Startup itself must reject, so there is no server to close afterwards.
    await expect(startTestServer({ host: '0.0.0.0' })).rejects.toThrow('loopback only');
  });
});
