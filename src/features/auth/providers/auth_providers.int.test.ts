/*
 * Runs the password login, the sign-in link login and the password reset through `appStore`
 * against a local server, then checks the resulting state, the stored tokens and the requests that
 * arrived. The login form's state lives only while something subscribes to it, so those tests hold
 * a subscription for as long as the form should exist. The other two states are plain atoms that
 * keep their value without a watcher.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '@/core/locator/locator';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../../../../server/src/fixtures';
import { AuthEmailPasswordNotifier, authEmailPasswordProvider } from './auth_email_password_provider';
import { AuthLoginCodeNotifier, authLoginCodeProvider } from './auth_login_code_provider';
import { ForgottenPasswordNotifier, forgottenPasswordProvider } from './forgotten_password_provider';

const server = withLocalServer();
const session = withAppSession(server, () => [DEMO_PASSWORD, ' Demo-1234 ']);

const TOKEN_PATH = '/api/oauth/token';

/** The login form's state as long as something watches it, as the login page does. */
function watchLoginForm(): () => void {
  // An empty listener is enough, since the subscription itself mounts the atom and opens the
  // session. Calling the returned function ends that session unless another subscription remains.
  return appStore.sub(authEmailPasswordProvider, () => {});
}

const state = () => appStore.get(authEmailPasswordProvider);
/**
 * Takes the credentials from the form's state, so `typeCredentials` has to run first. The promise
 * resolves once the outcome has been set, failures included.
 */
const login = () => appStore.set(AuthEmailPasswordNotifier.login);

function typeCredentials(email: string, password: string) {
  appStore.set(AuthEmailPasswordNotifier.setEmail, email);
  appStore.set(AuthEmailPasswordNotifier.setPassword, password);
}

describe('the login form state', () => {
  it('starts from the remembered e-mail, and afresh after nothing watched it', async () => {
    // Saved before watching starts, because a session reads the remembered e-mail only when it
    // opens.
    await locator.get(SharedPreferencesService).saveLoginEmail('jana@example.com');
    const stop = watchLoginForm();
    expect(state()).toMatchObject({ email: 'jana@example.com', password: '', status: { kind: 'initial' } });
    // Typing changes the session's state but not the remembered e-mail, which `login` alone
    // writes. That is why the second visit below starts from jana again and not from petr.
    typeCredentials('petr@example.com', 'secret');
    expect(state()).toMatchObject({ email: 'petr@example.com', password: 'secret' });
    appStore.set(AuthEmailPasswordNotifier.setEmail, null);
    expect(state().email).toBe('');
    stop();

    const again = watchLoginForm();
    expect(state()).toMatchObject({ email: 'jana@example.com', password: '' });
    again();
  });

  it('sends the trimmed e-mail and the password as typed, remembers the e-mail, stores the tokens, then succeeds', async () => {
    const stop = watchLoginForm();
    typeCredentials(`  ${DEMO_LOGIN}\t`, DEMO_PASSWORD);
    const seen: string[] = [];
    // Subscribed after the typing, so only status changes are recorded. Each entry notes whether a
    // refresh token was in the store at that very moment: "success session" shows that the tokens
    // were written before the status turned, which a check after `login` could not tell.
    const unsubscribe = appStore.sub(authEmailPasswordProvider, () => {
      const { status } = state();
      seen.push(`${status.kind} ${appStore.get(refreshTokenProvider) === null ? 'no session' : 'session'}`);
    });
    await login();
    expect(seen).toEqual(['loading no session', 'success session']);
    expect(new URLSearchParams(requestsTo(server.current, TOKEN_PATH)[0]!.body).get('username')).toBe(
      DEMO_LOGIN,
    );
    expect(locator.get(SharedPreferencesService).readLoginEmail()).toBe(DEMO_LOGIN);
    // The same access token must be in the secure store and in the app's state.
    expect(session.fakes.secureStore.values.get('access_token')).toBe(appStore.get(accessTokenProvider));
    unsubscribe();
    stop();
  });

  it('sends the password exactly as typed, spaces included', async () => {
    const { users } = server.current.ctx.state.data;
    // A copy of an existing user with only the login and password changed, so a refusal could only
    // come from those two.
    users.push({ ...users[0]!, login: 'spaces@example.com', password: ' Demo-1234 ' });
    const stop = watchLoginForm();
    typeCredentials('spaces@example.com', ' Demo-1234 ');
    await login();
    // Accepted, so the spaces arrived; the server's log keeps no password.
    expect(state().status.kind).toBe('success');
    expect(new URLSearchParams(requestsTo(server.current, TOKEN_PATH)[0]!.body).get('password')).toBe(
      '[redacted]',
    );
    stop();
  });

  it('remembers a failed attempt’s e-mail and stores no session', async () => {
    const stop = watchLoginForm();
    // The trailing space shows that the trimmed form is remembered even when the attempt fails:
    // saving starts before the request is sent.
    typeCredentials('noone@example.com ', ' Demo-1234 ');
    await login();
    // The status code is taken from the `status_code` of the answer's body, hence 400 in both
    // places.
    expect(state().status).toMatchObject({
      kind: 'error',
      statusCode: 400,
      body: { error: 'invalid_grant', status_code: 400 },
    });
    expect(locator.get(SharedPreferencesService).readLoginEmail()).toBe('noone@example.com');
    expect(appStore.get(refreshTokenProvider)).toBeNull();
    stop();
  });

  it.each([
    ['an answer that is JSON but no object', { body: '[]' }],
    [
      'an answer that is no JSON',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
    ],
  ])('turns %s into an error without code or body', async (_case, answer) => {
    const stop = watchLoginForm();
    typeCredentials(DEMO_LOGIN, DEMO_PASSWORD);
    answerOnce(server.current, TOKEN_PATH, answer);
    await login();
    // A null result and a thrown error both end in `AuthStatus.error()` without arguments, so even
    // the 502 does not reach `statusCode`.
    expect(state().status).toEqual({ kind: 'error', statusCode: undefined, body: undefined });
    stop();
  });

  it('lets a login that outlives the page change nothing', async () => {
    const stop = watchLoginForm();
    typeCredentials(DEMO_LOGIN, DEMO_PASSWORD);
    // Not awaited: `login` runs synchronously up to its first await, so it has already read the
    // credentials and the session's id when `stop` ends that session.
    const running = login();
    stop();
    await running;
    // The tokens still count: the login itself happened.
    expect(appStore.get(refreshTokenProvider)).not.toBeNull();
    // Opens a session with a new id. The finished attempt carried the old id, so its `success` was
    // dropped and the form starts at `initial`.
    const again = watchLoginForm();
    expect(state().status.kind).toBe('initial');
    again();
  });

  it('makes a new error object for every failed attempt', async () => {
    const stop = watchLoginForm();
    typeCredentials(DEMO_LOGIN, 'wrong');
    await login();
    const first = state().status;
    await login();
    // `AuthConsumer` compares statuses by reference to handle each outcome once. A reused object
    // would leave the second failure without a dialog, although both have equal content.
    expect(state().status).not.toBe(first);
    expect(state().status).toEqual(first);
    stop();
  });
});

describe('the sign-in link login', () => {
  it('stores the tokens of a valid code, then reports data', async () => {
    const code = server.current.ctx.state.newSsoCode({ login: DEMO_LOGIN });
    await appStore.set(AuthLoginCodeNotifier.loginWithCode, code);
    expect(appStore.get(authLoginCodeProvider)).toEqual({ kind: 'data' });
    expect(appStore.get(refreshTokenProvider)).not.toBeNull();
  });

  it('reports an error for a refused code and stores nothing', async () => {
    // A refusal does not reject this promise; it is reported through the state only.
    await appStore.set(AuthLoginCodeNotifier.loginWithCode, 'spent-code');
    expect(appStore.get(authLoginCodeProvider)?.kind).toBe('error');
    expect(appStore.get(refreshTokenProvider)).toBeNull();
  });
});

describe('the password reset', () => {
  it('sends the trimmed e-mail without session headers and succeeds', async () => {
    await appStore.set(ForgottenPasswordNotifier.submit, `  ${DEMO_LOGIN} `);
    expect(appStore.get(forgottenPasswordProvider)).toBe('success');
    const [reset] = requestsTo(server.current, '/app/subject/initiate-password-reset');
    // Comparing the whole list also proves that `login` is the only query parameter.
    expect(reset!.queryParams).toEqual([['login', DEMO_LOGIN]]);
    expect(reset!.headers.authorization).toBeUndefined();
    expect(reset!.headers['fo-app-version']).toBeUndefined();
  });

  it.each([404, 500])('turns an answer of %i into an error', async (status) => {
    // The notifier maps both a false result and a thrown error to `error`, so the test holds
    // whichever way the repository reports the status.
    answerOnce(server.current, '/app/subject/initiate-password-reset', { status, body: '{}' });
    await appStore.set(ForgottenPasswordNotifier.submit, DEMO_LOGIN);
    expect(appStore.get(forgottenPasswordProvider)).toBe('error');
  });
});
