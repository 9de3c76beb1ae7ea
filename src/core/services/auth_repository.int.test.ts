/*
 * Exercises AuthRepository over HTTP against a local test server and checks each exchange from two
 * ends: the Either, null or exception that comes back, and the request as the server logged it.
 * The grant tests find their request by filtering that log on the token path. Odd answers are
 * produced by queueing a one-shot fault in the server's state before the call. The log redacts
 * secrets, so the tests prove that these arrived intact through the grant's success or a token's
 * jti. Console output captured by the session shows what the repository prints and what it keeps
 * out.
 */
import { describe, expect, it } from 'vitest';
import { isApiException } from '@/api/runtime';
import { AuthTokens } from '@/core/models/auth_tokens';
import { appStore } from '@/core/providers/app_store';
import { authRepositoryProvider } from '@/core/providers/auth_repository_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../../../server/src/fixtures';
import type { FaultRule } from '../../../server/src/state';
import { claimsOf } from '../../../server/src/test_helpers';

const server = withLocalServer();
const session = withAppSession(server, () => [DEMO_PASSWORD, 'sign-in-code-secret']);

/**
 * A function, not a constant, so the provider is read when a test runs and not while the file
 * loads.
 */
const repository = () => appStore.get(authRepositoryProvider);
const tokenCalls = () => server.current.ctx.state.requests.filter((r) => r.path === '/api/oauth/token');

/**
 * Queues a fault for one token call, so a second call in the same test would get the server's
 * normal answer. The type bars callers from passing `remaining` or `path`, which the spread would
 * otherwise override.
 */
function answerTokenCallWith(fault: Omit<FaultRule, 'remaining' | 'path'>) {
  server.current.ctx.state.faults.push({ remaining: 1, path: '/api/oauth/token', ...fault });
}

describe('AuthRepository grants', () => {
  // `value` is typed as either side of the Either, so `isRight` is checked before the cast to
  // AuthTokens.
  it('sends the password grant with the grant in the query, the credentials in the body, no session headers', async () => {
    const result = await repository().login(DEMO_LOGIN, DEMO_PASSWORD);

    expect(result?.isRight).toBe(true);
    const tokens = result!.value as AuthTokens;
    expect(claimsOf(tokens.accessToken)).toMatchObject({ user_name: DEMO_LOGIN, client_id: 'ferolo-app' });
    const [call] = tokenCalls();
    expect(call).toMatchObject({
      method: 'POST',
      path: '/api/oauth/token',
      queryParams: [
        ['grant_type', 'password'],
        ['client_id', 'ferolo-app'],
        ['response_type', 'token'],
      ],
      // The server's log keeps no secret: that the grant succeeded shows the password arrived as typed.
      body: 'username=demo%40example.com&password=[redacted]',
    });
    expect(call!.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(call!.headers.accept).toBe('application/json');
    // The repository calls fetch with its own fixed headers; a switch to the session's HTTP client
    // would show up here.
    for (const header of ['authorization', 'fo-app-version', 'fo-app-number']) {
      expect(call!.headers).not.toHaveProperty(header);
    }
    // Only the status is printed, never the answer that carries the tokens.
    expect(session.console.lines).toContain('AuthRepository: _sendRequest response.code -> 200');
  });

  it('encodes the credentials as form fields', async () => {
    const { users } = server.current.ctx.state.data;
    // Adds a second account by copying the first, so the login can succeed. In the form body the
    // space becomes `+`, `á` becomes `%C3%A1` and `@` becomes `%40`. Left unencoded, the `&` in
    // the password would end its field early and the `+` would be read as a space; as the log
    // redacts the password, the successful grant is what proves its encoding.
    users.push({ ...users[0]!, login: 'jana nová@example.com', password: 'p&ss=wörd+1' });
    const result = await repository().login('jana nová@example.com', 'p&ss=wörd+1');
    expect(result?.isRight).toBe(true);
    expect(tokenCalls()[0]!.body).toBe('username=jana+nov%C3%A1%40example.com&password=[redacted]');
  });

  it('sends the code grant with its own client and the code in the body, exactly as received', async () => {
    // The server issues this code itself, so the grant succeeds only if the code comes back
    // unaltered.
    const code = server.current.ctx.state.newSsoCode({ login: DEMO_LOGIN });
    const result = await repository().loginWithCode(code);

    expect(result?.isRight).toBe(true);
    const [call] = tokenCalls();
    expect(call!.queryParams).toEqual([
      ['grant_type', 'authorization_code'],
      ['client_id', 'ferolo-sso'],
    ]);
    // The code worked, so it arrived exactly as received; the log keeps only that it came in the body.
    expect(call!.body).toBe('code=[redacted]');
    expect(call!.query).not.toContain(code);
  });

  // The last column is the query value expected on the wire: 502 goes out as the string '502',
  // while undefined means that the parameter is absent, not sent empty.
  it.each([
    ['without a preferred home account', undefined, undefined],
    ['with a preferred home account', 502, '502'],
  ])('sends the refresh grant %s', async (_case, preferred, sent) => {
    const stored = await signIn(server.current);
    const result = await repository().refresh('ferolo-app', preferred, stored.refreshToken);

    expect(result?.isRight).toBe(true);
    // Index 0 is the refresh itself, which holds only as long as signIn leaves no token request in
    // the log.
    const call = tokenCalls()[0]!;
    expect(call.queryParams).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', 'ferolo-app'],
      ['response_type', 'token'],
      ...(sent !== undefined ? [['preferred_home_account', sent]] : []),
    ]);
    expect(call.body).toBe('refresh_token=[redacted]');
    // The body is redacted, so the jti the server noted is compared with that of the stored token
    // to show which refresh token was spent.
    expect(call.refreshJti).toBe(claimsOf(stored.refreshToken).jti);
    expect(call.query).not.toContain(stored.refreshToken);
    const homeAccount = claimsOf((result!.value as AuthTokens).accessToken).homeAccount as { id: number };
    // Without a preference the new access token names account 501; asking for 502 moves it there.
    expect(homeAccount.id).toBe(preferred ?? 501);
    expect(session.console.lines).toContain(
      `AuthRepository: refresh preferredHomeAccount -> ${preferred ?? 'null'}`,
    );
  });
});

describe('AuthRepository answers', () => {
  it('reads tokens from an object with "access_token", truncating a fractional "expires_in"', async () => {
    // 299.7 tells truncation from rounding: the expected 299 would be 300 if the value were
    // rounded.
    answerTokenCallWith({
      kind: 'custom',
      status: 200,
      body: '{"access_token":"a.b.c","refresh_token":"d.e.f","token_type":"bearer","expires_in":299.7,"scope":"read write"}',
    });
    const result = await repository().login(DEMO_LOGIN, DEMO_PASSWORD);
    expect(result?.isRight).toBe(true);
    expect(result!.value).toEqual(
      new AuthTokens({
        accessToken: 'a.b.c',
        refreshToken: 'd.e.f',
        tokenType: 'bearer',
        expiresIn: 299,
        scope: 'read write',
      }),
    );
  });

  // Every grant is wrapped in a function because the table is built while tests are collected,
  // before any of them runs. `status_code` in the expected maps is the HTTP status that
  // _sendRequest adds to the server's error object.
  it.each([
    [
      'a wrong password: 400 with the OAuth error',
      () => repository().login(DEMO_LOGIN, 'wrong'),
      { error: 'invalid_grant', error_description: 'Bad credentials', status_code: 400 },
    ],
    [
      'no app access: 401 "unauthorized"',
      () => repository().login('noaccess@example.com', DEMO_PASSWORD),
      { error: 'unauthorized', error_description: 'User has no access to the application', status_code: 401 },
    ],
    [
      'a spent sign-in code',
      () => repository().loginWithCode('sign-in-code-secret'),
      { error: 'invalid_grant', error_description: 'Invalid authorization code', status_code: 400 },
    ],
  ])('gives the error side for %s', async (_case, grant, expected) => {
    const result = await grant();
    expect(result?.isLeft).toBe(true);
    expect(result!.value).toEqual(expected);
  });

  it('decides by "access_token", not by the status: a 200 object without it is the error side', async () => {
    // The answer carries its own `status_code`, "soon", to show that the real status wins:
    // _sendRequest spreads the answer first and sets 200 after it, while `message` passes through.
    answerTokenCallWith({
      kind: 'custom',
      status: 200,
      body: '{"message":"maintenance","status_code":"soon"}',
    });
    const result = await repository().login(DEMO_LOGIN, DEMO_PASSWORD);
    expect(result?.isLeft).toBe(true);
    expect(result!.value).toEqual({ message: 'maintenance', status_code: 200 });
  });

  // All four bodies parse as JSON, so none throws, yet none is an object; the result is null and
  // not an error side. The list matters because `typeof` calls it an object too.
  it.each(['null', '[1,2]', '42', '"text"'])('gives nothing for the JSON %s', async (body) => {
    answerTokenCallWith({ kind: 'custom', status: 200, body });
    expect(await repository().login(DEMO_LOGIN, DEMO_PASSWORD)).toBeNull();
  });

  it('throws for an HTML page after logging it, without the address or the answer', async () => {
    // The 502 is not what makes this throw: the body fails to parse, and _sendRequest raises a
    // FormatError with its own text, since the parser's message can quote the answer. `guarded`
    // then logs that error and rethrows it.
    answerTokenCallWith({
      kind: 'custom',
      status: 502,
      body: '<html><body>Bad gateway at the proxy</body></html>',
      contentType: 'text/html',
    });
    await expect(repository().login(DEMO_LOGIN, DEMO_PASSWORD)).rejects.toThrow(
      'AuthRepository: the token endpoint answered with no JSON',
    );
    const printed = session.console.text();
    expect(printed).toContain('AuthRepository: login exception -> FormatError');
    expect(printed).not.toContain('/api/oauth/token');
    expect(printed).not.toContain(server.current.url);
    expect(printed).not.toContain('Bad gateway');
  });

  it('throws a transport failure after logging it', async () => {
    // A dropped connection makes fetch reject with a TypeError, which reaches the caller
    // unchanged. The fault is queued before signIn, so signIn must not call the token endpoint or
    // it would use the fault up.
    answerTokenCallWith({ kind: 'drop' });
    const stored = await signIn(server.current);
    await expect(repository().refresh('ferolo-app', undefined, stored.refreshToken)).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(session.console.text()).toContain('AuthRepository: refresh exception -> TypeError');
  });
});

describe('AuthRepository.initialPasswordReset', () => {
  // This call goes through the subject service client instead of _sendRequest, so the absence of
  // session headers needs its own check. Signing in first gives the session a token that could
  // leak into the request.
  it('sends the login in the query and none of the session headers, even while signed in', async () => {
    await signIn(server.current);
    expect(await repository().initialPasswordReset('jana nová@example.com')).toBe(true);

    const [call] = server.current.ctx.state.requests;
    expect(call).toMatchObject({
      method: 'POST',
      path: '/app/subject/initiate-password-reset',
      query: 'login=jana+nov%C3%A1%40example.com',
      body: '',
    });
    expect(call!.headers['content-type']).toBe('text/plain; charset=utf-8');
    for (const header of ['authorization', 'fo-app-version', 'fo-app-number']) {
      expect(call!.headers).not.toHaveProperty(header);
    }
    // The HTTP client's own default, if any, never the device language that the session would send.
    expect(call!.headers['accept-language']).not.toBe('cs');
  });

  it('fails with the subject client exception when the service refuses, after logging it', async () => {
    // The catch turns the rejection into a value to inspect. Should the call succeed, `failure`
    // would be true, isApiException would give false, and the comparison with 400 would fail.
    const failure = await repository()
      .initialPasswordReset(' ')
      .catch((error: unknown) => error);
    expect(isApiException(failure) && failure.code).toBe(400);
    expect(session.console.text()).toContain(
      'AuthRepository: initialPasswordReset exception -> ApiException 400',
    );
  });
});
