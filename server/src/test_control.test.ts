import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN, DEMO_PASSWORD } from './fixtures';
import type { RunningServer } from './listen';
import { passwordGrant, startTestServer } from './test_helpers';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.state.reset();
  token = (await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).json.access_token as string;
});

function appCall(path = '/app/anything', bearer: string | undefined = token) {
  return fetch(`${server.url}${path}`, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
}

function arm(fault: Record<string, unknown>) {
  return fetch(`${server.url}/__test/faults`, { method: 'POST', body: JSON.stringify(fault) });
}

describe('"/app/" authentication', () => {
  it.each([
    ['no token', undefined],
    ['a garbage token', 'abc.def.ghi'],
  ])('answers 401 invalid_token for %s', async (_case, bearer) => {
    const response = await appCall('/app/anything', bearer ?? '');
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('answers 401 invalid_token for an expired token', async () => {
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
    await arm({ kind: 'server_error', count: 2 });
    expect((await appCall()).status).toBe(500);
    expect((await appCall()).status).toBe(500);
    expect((await appCall()).status).toBe(404);
  });

  it('a malformed body is not JSON', async () => {
    await arm({ kind: 'malformed' });
    const response = await appCall();
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
    expect((await appCall()).status).toBe(404);
  });

  it('a delay holds the answer back', async () => {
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
    await arm({ kind: 'server_error', path: '/app/unknown', method: 'POST' });
    expect((await appCall('/app/other')).status).toBe(404);
    expect((await appCall('/app/unknown')).status).toBe(404);
    const posted = await fetch(`${server.url}/app/unknown`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(posted.status).toBe(500);
  });

  it('with a query applies only to calls of exactly that query text', async () => {
    await arm({ kind: 'server_error', path: '/app/things', query: 'scope=HOME_ACCOUNT' });
    expect((await appCall('/app/things')).status).toBe(404);
    expect((await appCall('/app/things?scope=HOME_ACCOUNT&x=1')).status).toBe(404);
    expect((await appCall('/app/things?scope=HOME_ACCOUNT')).status).toBe(500);
    await arm({ kind: 'server_error', path: '/app/things', query: '' });
    expect((await appCall('/app/things?scope=HOME_ACCOUNT')).status).toBe(404);
    expect((await appCall('/app/things')).status).toBe(500);
  });

  it('with a "*" in its path applies to any one segment there', async () => {
    await arm({ kind: 'server_error', path: '/app/things/*/files', count: 2 });
    expect((await appCall('/app/things/files')).status).toBe(404);
    expect((await appCall('/app/things/7/8/files')).status).toBe(404);
    expect((await appCall('/app/things/7/files')).status).toBe(500);
    expect((await appCall('/app/things/abc/files/x.pdf')).status).toBe(500);
    expect((await appCall('/app/things/7/files')).status).toBe(404);
  });

  it('can fault the token endpoint', async () => {
    await arm({ kind: 'server_error', path: '/api/oauth/token' });
    expect((await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(500);
    expect((await passwordGrant(server.url, DEMO_LOGIN, DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('request log', () => {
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
