/*
 * Drives the request wrapper, the token refresh behind it and the sign-out against a local test
 * server, and checks what a session looks like afterwards. A typical test signs in, queues faults
 * in the server's state, makes a call and then compares the requests the server recorded, the
 * router's calls, the console lines and the tokens in storage and in the app store. Faults have to
 * be queued before the call they are meant for. Tests about overlapping work hold a token answer
 * on a promise, start the second action meanwhile and then release it, so the interleaving does
 * not depend on timing. The other-tab tests write straight into the fake secure store and deliver
 * the tab message by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { isApiException } from '@/api/runtime';
import { ApiException, SubjectDetailDTO } from '@/api/zorv_api_subject_service';
import { subjectMobileApiProvider } from '@/core/api_providers/subject_mobile_api_provider';
import { locator } from '@/core/locator/locator';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { authServiceProvider } from '@/core/providers/auth_service_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { sessionGenerationProvider, sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { followTokensOfOtherTabs } from '@/core/providers/session_tokens_channel';
import {
  AuthLoginCodeNotifier,
  authLoginCodeProvider,
} from '@/features/auth/providers/auth_login_code_provider';
import { NoSessionError } from '@/core/services/http_service';
import { endSession } from '@/core/services/session_end';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { DEMO_PASSWORD } from '../../../server/src/fixtures';
import type { FaultKind, FaultRule } from '../../../server/src/state';
import { claimsOf } from '../../../server/src/test_helpers';

const server = withLocalServer();
const session = withAppSession(server, () => [DEMO_PASSWORD]);

const ME = '/app/subject/me';
/**
 * A function, not a constant: the server is looked up when a test asks for it, not when the module
 * loads.
 */
const state = () => server.current.ctx.state;
const meCalls = () => state().requests.filter((r) => r.path === ME);
/**
 * Matches the grant type as well as the path, because a sign-in with a code posts to the same
 * token path and must not count as a refresh.
 */
const refreshCalls = () =>
  state().requests.filter(
    (r) => r.path === '/api/oauth/token' && r.query.includes('grant_type=refresh_token'),
  );

/**
 * Makes the next `count` requests to the details path fail with `kind`. The count includes
 * repeats: with 2, a call and its repeat after a refresh both fail. `extra` is spread last, so it
 * can add a status and body or override the path.
 */
function arm(kind: FaultKind, count = 1, extra: Partial<FaultRule> = {}) {
  state().faults.push({ kind, remaining: count, path: ME, ...extra });
}

/** Spends the stored refresh token on the server, so the next refresh is refused. */
function spendRefreshToken(refreshToken: string) {
  // Only the server learns of this. The app keeps its copy, which still decodes and looks usable,
  // so the app does send it and gets a refusal.
  server.current.ctx.tokens.spend(claimsOf(refreshToken).jti as string);
}

/**
 * Returns a closure because the wrapper may run the call twice. The same `api` object serves both
 * runs, and the repeat still carries the renewed token.
 */
function getDetails() {
  const api = appStore.get(subjectMobileApiProvider);
  return () => api.getDetailsOfUser();
}

const wrapper = () => appStore.get(httpServiceProvider);

describe('HttpService.request', () => {
  it('returns what the call returns, also nothing, untouched', async () => {
    await signIn(server.current);
    const detail = await wrapper().request(getDetails());
    expect(detail).toBeInstanceOf(SubjectDetailDTO);
    expect(detail?.login).toBe('demo@example.com');
    // This call never reaches the server; it shows that an undefined result passes through as a
    // result and is not taken for a failure.
    expect(await wrapper().request(async () => undefined)).toBeUndefined();
    expect(session.router.calls).toEqual([]);
    expect(refreshCalls()).toHaveLength(0);
  });

  it('leaves only the outdated-version screen for AppUpgradeRequired, and still fails', async () => {
    await signIn(server.current);
    arm('upgrade_required');
    const failure = await wrapper()
      .request(getDetails())
      .catch((error: unknown) => error);

    // If the failure were of another kind, the left side would be `false` and the comparison would
    // fail, so one assertion checks both the type and the contents. The tests below use the same
    // form.
    expect(isApiException(failure) && [failure.code, failure.message]).toEqual([
      400,
      '{"error":"AppUpgradeRequired"}',
    ]);
    // The whole stack is compared: the screens that were open before must be gone, so the user
    // cannot go back to them.
    expect(session.router.stack).toEqual(['/deprecatedAppVersion']);
    expect(session.console.lines).toContain(
      'HttpService: request error 400 -> {"error":"AppUpgradeRequired"}',
    );
  });

  // A 401 alone is no reason to refresh; the body's `error` must be the text "invalid_token". The
  // row with `{"error":{"code":"invalid_token"}}` has that text one level too deep and counts as
  // an ordinary failure. The last column is the code the caller sees, which is 400 for a dropped
  // connection although no answer arrived.
  it.each<[string, FaultKind, Partial<FaultRule>, number]>([
    [
      '400 that is no JSON',
      'custom',
      { status: 400, body: '<html>Bad request</html>', contentType: 'text/html' },
      400,
    ],
    ['401 "unauthorized"', 'unauthorized', {}, 401],
    ['401 with an empty body', 'custom', { status: 401, body: '' }, 401],
    [
      '401 with an HTML page',
      'custom',
      { status: 401, body: '<html>login</html>', contentType: 'text/html' },
      401,
    ],
    [
      '401 whose "error" is no text',
      'custom',
      { status: 401, body: '{"error":{"code":"invalid_token"}}' },
      401,
    ],
    ['403', 'forbidden', {}, 403],
    ['500', 'server_error', {}, 500],
    ['a dropped connection', 'drop', {}, 400],
  ])('prints and rethrows %s, nothing else', async (_case, kind, extra, code) => {
    await signIn(server.current);
    arm(kind, 1, extra);
    const onTokenRefreshSuccess = vi.fn();
    const failure = await wrapper()
      .request(getDetails(), { onTokenRefreshSuccess })
      .catch((error: unknown) => error);

    expect(isApiException(failure) && failure.code).toBe(code);
    // One request means the failed call was not repeated, and the next line that no refresh was
    // tried either.
    expect(meCalls()).toHaveLength(1);
    expect(refreshCalls()).toHaveLength(0);
    expect(onTokenRefreshSuccess).not.toHaveBeenCalled();
    expect(session.router.calls).toEqual([]);
    expect(session.console.text()).toContain(`HttpService: request error ${code} -> `);
  });

  it('refreshes once on "invalid_token", tells the caller, and repeats the call with the new token', async () => {
    const first = await signIn(server.current);
    arm('invalid_token');
    // The call and the callback write into one list, which proves the order: the caller hears of
    // the new tokens before the repeat starts, not after it.
    const order: string[] = [];
    const api = appStore.get(subjectMobileApiProvider);

    const detail = await wrapper().request(
      () => {
        order.push('call');
        return api.getDetailsOfUser();
      },
      { onTokenRefreshSuccess: () => order.push('refreshed') },
    );

    expect(detail?.id).toBe(1001);
    expect(order).toEqual(['call', 'refreshed', 'call']);
    expect(refreshCalls()).toHaveLength(1);
    // The token ids the server saw tie each attempt to its token: the first carried the one from
    // the sign-in, the second the one now in the store.
    const [failed, repeated] = meCalls();
    expect(failed!.bearerJti).toBe(claimsOf(first.accessToken).jti);
    expect(repeated!.bearerJti).toBe(claimsOf(appStore.get(accessTokenProvider)!).jti);
    expect(repeated!.bearerJti).not.toBe(failed!.bearerJti);
    // A refresh replaces the refresh token too, so the old one must not be kept for later use.
    expect(appStore.get(refreshTokenProvider)).not.toBe(first.refreshToken);
  });

  it('hands a second failure of the repeat to the caller without another refresh', async () => {
    await signIn(server.current);
    // Two faults cover the first call and its repeat. The refresh between them succeeds, so the
    // callback still runs once although the caller ends up with a 401.
    arm('invalid_token', 2);
    const onTokenRefreshSuccess = vi.fn();
    const failure = await wrapper()
      .request(getDetails(), { onTokenRefreshSuccess })
      .catch((error: unknown) => error);

    expect(isApiException(failure) && failure.code).toBe(401);
    expect(meCalls()).toHaveLength(2);
    expect(refreshCalls()).toHaveLength(1);
    expect(onTokenRefreshSuccess).toHaveBeenCalledTimes(1);
  });

  it('goes to "login" with the first failure when the refresh is refused, keeping the stored tokens', async () => {
    const stored = await signIn(server.current);
    // The token is spent only after the sign-in, so the session looks intact to the app until the
    // server refuses the refresh.
    spendRefreshToken(stored.refreshToken);
    arm('invalid_token');
    const failure = await wrapper()
      .request(getDetails())
      .catch((error: unknown) => error);

    // The caller gets the original "invalid_token" answer of its own call, not the error of the
    // refused refresh.
    expect(isApiException(failure) && [failure.code, JSON.parse(failure.message!).error]).toEqual([
      401,
      'invalid_token',
    ]);
    expect(session.router.calls).toEqual(['goNamed login']);
    expect(meCalls()).toHaveLength(1);
    // A refused refresh only navigates. Clearing the tokens belongs to the sign-out, so both the
    // stored refresh token and the access token in the store stay as they were.
    expect(await locator.get(SecureStorageService).readRefreshToken()).toBe(stored.refreshToken);
    expect(appStore.get(accessTokenProvider)).toBe(stored.accessToken);
  });

  it('takes a stored refresh token that cannot be decoded for none: "login" once, no refresh', async () => {
    await signIn(server.current);
    // Overwrites the stored token after a normal sign-in, so the call itself still goes out and
    // the unreadable token matters only once a refresh is needed.
    await locator.get(SecureStorageService).saveRefreshToken('not-a-token');
    arm('invalid_token');
    const failure = await wrapper()
      .request(getDetails())
      .catch((error: unknown) => error);

    expect(isApiException(failure) && failure.code).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(session.router.calls).toEqual(['goNamed login']);
  });

  it('shares one refresh among calls that fail together, and repeats each once', async () => {
    await signIn(server.current);
    // One fault for each of the three first attempts, so the repeats succeed: 3 failed and 3
    // repeated requests make the 6 counted below, with a single refresh between them.
    arm('invalid_token', 3);
    const onTokenRefreshSuccess = vi.fn();
    const details = await Promise.all(
      [1, 2, 3].map(() => wrapper().request(getDetails(), { onTokenRefreshSuccess })),
    );

    expect(details.map((detail) => detail?.id)).toEqual([1001, 1001, 1001]);
    expect(refreshCalls()).toHaveLength(1);
    expect(meCalls()).toHaveLength(6);
    expect(meCalls().filter((call) => call.fault === 'invalid_token')).toHaveLength(3);
    // The refresh is shared, but the callback belongs to the caller: each of the three requests is
    // told separately.
    expect(onTokenRefreshSuccess).toHaveBeenCalledTimes(3);
  });

  it('repeats without a refresh of its own when the tokens were renewed while the call ran', async () => {
    await signIn(server.current);
    const api = appStore.get(subjectMobileApiProvider);
    // Tells the first run from the repeat: run 1 renews the tokens itself and then fails, run 2
    // asks the server.
    let runs = 0;
    const onTokenRefreshSuccess = vi.fn();
    const detail = await wrapper().request(
      async () => {
        runs += 1;
        if (runs > 1) return api.getDetailsOfUser();
        // Another call's refresh finishes before this call's "invalid_token" arrives.
        await appStore.get(authServiceProvider).refresh();
        // Thrown by hand, since the server would accept the tokens by now. It stands for a late
        // answer to a request sent with the old token.
        throw new ApiException(401, '{"error":"invalid_token"}');
      },
      { onTokenRefreshSuccess },
    );

    expect(detail?.id).toBe(1001);
    // The one refresh is the one made inside the call. The wrapper sees that the tokens changed
    // since the call began and goes straight to the repeat, yet still tells the caller.
    expect(refreshCalls()).toHaveLength(1);
    expect(onTokenRefreshSuccess).toHaveBeenCalledTimes(1);
  });

  it('goes to "login" once when the shared refresh is refused', async () => {
    const stored = await signIn(server.current);
    spendRefreshToken(stored.refreshToken);
    // All three calls fail and wait for the same refusal. Each is rejected, but the user is led to
    // "login" once, not three times.
    arm('invalid_token', 3);
    const outcomes = await Promise.allSettled([1, 2, 3].map(() => wrapper().request(getDetails())));

    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(refreshCalls()).toHaveLength(1);
    expect(session.router.calls).toEqual(['goNamed login']);
  });

  it('goes to "login" without another refresh for an "invalid_token" that arrives after a refusal', async () => {
    const stored = await signIn(server.current);
    spendRefreshToken(stored.refreshToken);
    arm('invalid_token');
    let refused!: () => void;
    // The promise's executor runs at once, so `refused` is assigned before anything can call it.
    const refusal = new Promise<void>((resolve) => (refused = resolve));
    // Started together with the first call; its answer comes once the refusal is over.
    const late = wrapper().request(async () => {
      await refusal;
      throw new ApiException(401, '{"error":"invalid_token"}');
    });
    // Started after `late`, yet it fails first: its rejection means the refusal is over. Only then
    // is `late` let go, with a session that was already refused while it ran.
    const first = wrapper().request(getDetails());
    await expect(first).rejects.toSatisfy(isApiException);
    refused();
    await expect(late).rejects.toSatisfy(isApiException);

    expect(refreshCalls()).toHaveLength(1);
    expect(session.router.calls).toEqual(['goNamed login']);
  });

  it('refreshes again for a call that starts after a refusal', async () => {
    const stored = await signIn(server.current);
    spendRefreshToken(stored.refreshToken);
    // Here the second call begins after the first has failed, so the earlier refusal does not
    // cover it: it asks for its own refresh and navigates again, giving 2 of each.
    arm('invalid_token', 2);
    await expect(wrapper().request(getDetails())).rejects.toSatisfy(isApiException);
    await expect(wrapper().request(getDetails())).rejects.toSatisfy(isApiException);

    expect(refreshCalls()).toHaveLength(2);
    expect(session.router.calls).toEqual(['goNamed login', 'goNamed login']);
  });

  it('logs a failure that is no ApiException as a foreign error and rethrows it', async () => {
    await signIn(server.current);
    const decodingError = new TypeError('a list element is no object');
    // `toBe` checks identity: the caller must receive the very same error object, not a wrapped
    // copy.
    await expect(wrapper().request(() => Promise.reject(decodingError))).rejects.toBe(decodingError);
    expect(session.console.text()).toContain(
      'HttpService: foreign error -> TypeError: a list element is no object',
    );
  });

  it('makes no call without a session, and does not navigate', async () => {
    // The spy shows that the function itself is not run, which the empty request list alone would
    // not prove.
    const call = vi.fn(getDetails());
    await expect(wrapper().request(call)).rejects.toBeInstanceOf(NoSessionError);
    expect(call).not.toHaveBeenCalled();
    expect(state().requests).toHaveLength(0);
    expect(session.router.calls).toEqual([]);
  });
});

describe('AuthService.refresh', () => {
  const refresh = (preferredHomeAccountId?: number) =>
    appStore.get(authServiceProvider).refresh({ preferredHomeAccountId });

  it('gives false without a stored refresh token, asking nobody', async () => {
    expect(await refresh()).toBe(false);
    expect(state().requests).toHaveLength(0);
    // Having no token is not logged as a failed refresh: the start line appears, the failure line
    // does not, and the result is still false.
    expect(session.console.lines).toContain('AuthService: refresh START');
    expect(session.console.lines).not.toContain('AuthService: refresh FAILED END');
  });

  it('stays on the current home account and stores the new tokens in storage and atoms', async () => {
    const first = await signIn(server.current, { homeAccountId: 502 });
    expect(await refresh()).toBe(true);

    // No account was passed to `refresh`, so the 502 comes from the current session. Without it, a
    // plain refresh could move the user to another home account.
    expect(refreshCalls()[0]!.queryParams).toContainEqual(['preferred_home_account', '502']);
    const storedAccess = await locator.get(SecureStorageService).readAccessToken();
    expect(storedAccess).toBe(appStore.get(accessTokenProvider));
    expect(storedAccess).not.toBe(first.accessToken);
    expect(await locator.get(SecureStorageService).readRefreshToken()).toBe(
      appStore.get(refreshTokenProvider),
    );
    expect(session.console.lines).toContain('AuthService: refresh SUCCESS END');
  });

  // The columns are the account asked for, the result, and the account of the access token
  // afterwards. Each row starts on 501: asking for 502 switches to it, while 42 is refused and
  // leaves 501 in place.
  it.each([
    [502, true, 502],
    [42, false, 501],
  ])(
    'sends the preferred home account %i even when the token names another',
    async (preferred, renewed, homeAccount) => {
      const first = await signIn(server.current, { homeAccountId: 501 });
      expect(await refresh(preferred)).toBe(renewed);

      expect(refreshCalls()[0]!.queryParams).toContainEqual(['preferred_home_account', String(preferred)]);
      const access = appStore.get(accessTokenProvider)!;
      expect((claimsOf(access).homeAccount as { id: number }).id).toBe(homeAccount);
      if (!renewed) {
        // A failed switch must not disturb the running session, so the token is the identical one,
        // not merely one for the same account.
        expect(access).toBe(first.accessToken);
        expect(session.console.lines).toContain('AuthService: refresh FAILED END');
      }
    },
  );

  it("uses the refresh token's own client", async () => {
    await signIn(server.current, { clientId: 'ferolo-sso' });
    expect(await refresh()).toBe(true);
    // The client has to match the one the token was issued to, so it is taken from the session and
    // not from a fixed value.
    expect(refreshCalls()[0]!.queryParams).toContainEqual(['client_id', 'ferolo-sso']);
  });

  it('runs refreshes one after another, so a switch during a refresh starts from the new tokens', async () => {
    await signIn(server.current);
    // Direct refreshes are queued, not merged: the second has its own target account and must be
    // sent. Run side by side, both would present the same refresh token, and the second would find
    // it spent.
    expect(await Promise.all([refresh(), refresh(502)])).toEqual([true, true]);
    expect(refreshCalls()).toHaveLength(2);
    expect((claimsOf(appStore.get(accessTokenProvider)!).homeAccount as { id: number }).id).toBe(502);
  });
});

describe('token writes that a refresh overlaps', () => {
  const TOKEN_PATH = '/api/oauth/token';
  const storage = () => locator.get(SecureStorageService);
  const homeAccountOf = (token: string | null) => (claimsOf(token!).homeAccount as { id: number }).id;

  /** The next token call is held; `reached` resolves once it is at the server, `release` answers it. */
  function holdNextTokenCall() {
    // Must be called before the request it is to hold. `remaining: 1` holds a single token call,
    // so a later one is answered at once.
    let release!: () => void;
    state().faults.push({
      kind: 'delay',
      remaining: 1,
      path: TOKEN_PATH,
      release: new Promise<void>((resolve) => (release = resolve)),
    });
    // Counted up front so that `reached` waits for a new token call and is not satisfied by an
    // earlier one.
    const before = state().requests.filter((r) => r.path === TOKEN_PATH).length;
    const reached = () =>
      vi.waitFor(() => {
        expect(state().requests.filter((r) => r.path === TOKEN_PATH).length).toBeGreaterThan(before);
      });
    return { reached, release };
  }

  it('leaves no token anywhere after a sign-out during a refresh, and leads to "login" only once', async () => {
    await signIn(server.current);
    const { reached, release } = holdNextTokenCall();
    arm('invalid_token');
    // The call's repeat may run before or after the sign-out: either outcome is the ended session's.
    const call = wrapper()
      .request(getDetails())
      .catch(() => undefined);
    await reached();

    // Not awaited yet, because the sign-out waits for its turn behind the refresh, whose answer is
    // held until `release()`.
    const signOut = endSession({ route: 'login' });
    release();
    await signOut;
    await call;

    expect(refreshCalls()).toHaveLength(1);
    // The refresh's answer arrives while the sign-out is pending, so these lines check that its
    // tokens do not outlive the sign-out, in storage or in the store.
    expect(await storage().readAccessToken()).toBeNull();
    expect(await storage().readRefreshToken()).toBeNull();
    expect([appStore.get(accessTokenProvider), appStore.get(refreshTokenProvider)]).toEqual([null, null]);
    expect(session.router.calls).toEqual(['goNamed login']);
  });

  it('stays on 502 after a sign-in link login on 502 during a refresh of the old session on 501', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const code = state().newSsoCode({ login: state().data.users[0]!.login, homeAccountId: 502 });
    const { reached, release } = holdNextTokenCall();
    const refresh = appStore.get(authServiceProvider).refresh();
    await reached();

    // The code grant goes out while the refresh's answer is held; its tokens wait for the refresh's.
    const login = appStore.set(AuthLoginCodeNotifier.loginWithCode, code);
    // The two requests are the held refresh and the code grant, so both are under way before the
    // release. Releasing earlier would let the refresh finish first and the overlap would not be
    // tested.
    await vi.waitFor(() => expect(state().requests.filter((r) => r.path === TOKEN_PATH)).toHaveLength(2));
    release();
    await Promise.all([login, refresh]);

    expect(appStore.get(authLoginCodeProvider)).toEqual({ kind: 'data' });
    // The older refresh is for 501. If its tokens were written after the login's, the user would
    // land back on 501, so the store and the storage are both checked for 502.
    expect(homeAccountOf(appStore.get(accessTokenProvider))).toBe(502);
    expect(homeAccountOf(await storage().readAccessToken())).toBe(502);
    expect(await storage().readRefreshToken()).toBe(appStore.get(refreshTokenProvider));
  });

  it('starts a new session generation with a switch, not with a plain refresh', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // A plain refresh keeps the number, because data loaded for the session stays valid. A switch
    // to 502 has to raise it, since that data belongs to another account.
    const generation = appStore.get(sessionGenerationProvider);
    expect(await appStore.get(authServiceProvider).refresh()).toBe(true);
    expect(appStore.get(sessionGenerationProvider)).toBe(generation);
    expect(await appStore.get(authServiceProvider).refresh({ preferredHomeAccountId: 502 })).toBe(true);
    expect(appStore.get(sessionGenerationProvider)).toBeGreaterThan(generation);
  });

  it('drops a refresh asked for while a sign-out waits for its turn, without asking the server', async () => {
    await signIn(server.current);
    const { reached, release } = holdNextTokenCall();
    const first = appStore.get(authServiceProvider).refresh();
    await reached();
    const signOut = endSession({ route: 'login' });
    // Asked for after the sign-out, so it is queued behind it. When its turn comes the session has
    // ended, and it reports "superseded" instead of a failure; the one request counted below is
    // the first refresh.
    const late = appStore.get(authServiceProvider).refreshOutcome();
    release();

    expect(await late).toBe('superseded');
    await Promise.all([first, signOut]);
    expect(refreshCalls()).toHaveLength(1);
    expect(await storage().readRefreshToken()).toBeNull();
    expect(appStore.get(refreshTokenProvider)).toBeNull();
  });
});

describe('another tab of the same browser', () => {
  /** What another tab's refresh leaves: a new stored pair, the old refresh token spent. */
  function renewInAnotherTab(old: { refreshToken: string }) {
    // Spending the old token matters: a refresh that still sent it would be refused, so a test
    // cannot pass by using the old pair.
    spendRefreshToken(old.refreshToken);
    const { tokens, state: serverState } = server.current.ctx;
    const user = serverState.findUser(serverState.data.users[0]!.login)!;
    const answer = tokens.issue(user, user.homeAccounts[0], 'ferolo-app');
    // Written directly into the fake store, so the app's own atoms keep the old pair until the app
    // reads storage again or is told to.
    session.fakes.secureStore.values.set('access_token', answer.access_token);
    session.fakes.secureStore.values.set('refresh_token', answer.refresh_token);
    return answer;
  }

  it('takes the tokens another tab renewed before this refresh began, without asking the server', async () => {
    const first = await signIn(server.current);
    const renewed = renewInAnotherTab(first);

    expect(await appStore.get(authServiceProvider).refresh()).toBe(true);
    // Zero requests shows that storage is read before the server is asked, and that a pair
    // differing from the one in memory is simply taken over.
    expect(refreshCalls()).toHaveLength(0);
    expect(appStore.get(refreshTokenProvider)).toBe(renewed.refresh_token);
    expect(appStore.get(accessTokenProvider)).toBe(renewed.access_token);
  });

  it('spends nothing for an access token found stale before another tab renewed it', async () => {
    const first = await signIn(server.current);
    const stop = followTokensOfOtherTabs(appStore);
    const renewed = renewInAnotherTab(first);
    // The message carries no tokens, only the news that they changed; the app reads them from
    // storage. That takes a moment, hence the wait on the next line.
    session.fakes.tabs.receive('ferolo-session-tokens', { kind: 'tokens-changed', newSession: false });
    await vi.waitFor(() => expect(appStore.get(accessTokenProvider)).toBe(renewed.access_token));

    // The splash read the old pair from storage just before.
    const refresh = appStore.get(authServiceProvider).refresh({ staleAccessToken: first.accessToken });
    expect(await refresh).toBe(true);
    expect(refreshCalls()).toHaveLength(0);
    stop();
  });

  it('reads storage again when the server refuses: another tab spent the token first', async () => {
    const first = await signIn(server.current);
    let release!: () => void;
    state().faults.push({
      kind: 'delay',
      remaining: 1,
      path: '/api/oauth/token',
      release: new Promise<void>((resolve) => (release = resolve)),
    });
    const refresh = appStore.get(authServiceProvider).refresh();
    // The refresh must be at the server before the other tab writes its pair. Otherwise it would
    // find the new tokens in storage and never meet the refusal.
    await vi.waitFor(() => expect(refreshCalls()).toHaveLength(1));
    const renewed = renewInAnotherTab(first);
    release();

    // The refusal is not final: storage now holds another pair than the one that was sent, so the
    // refresh takes it and counts as a success.
    expect(await refresh).toBe(true);
    expect(appStore.get(refreshTokenProvider)).toBe(renewed.refresh_token);
    expect(session.console.lines).not.toContain('AuthService: refresh FAILED END');
  });

  // `scope` serves both as part of the test's name and as the expected outcome, compared as text
  // at the end, so changing its wording changes the check.
  it.each([
    ['a refresh', 'the same session', false],
    ['a new login', 'a new session', true],
  ])('follows %s in another tab: %s', async (_case, scope, newSession) => {
    const first = await signIn(server.current);
    const stop = followTokensOfOtherTabs(appStore);
    const before = appStore.get(sessionScopeProvider);
    const renewed = renewInAnotherTab(first);
    session.fakes.tabs.receive('ferolo-session-tokens', { kind: 'tokens-changed', newSession });

    await vi.waitFor(() => expect(appStore.get(refreshTokenProvider)).toBe(renewed.refresh_token));
    expect(appStore.get(accessTokenProvider)).toBe(renewed.access_token);
    // Both cases take over the new tokens; they differ in the scope, which is kept for a refresh
    // and replaced when the message announces a new session.
    expect(appStore.get(sessionScopeProvider) === before).toBe(scope === 'the same session');
    stop();
  });

  it('is signed out and goes to "login" when another tab signs out; its next call is not made', async () => {
    await signIn(server.current);
    const stop = followTokensOfOtherTabs(appStore);
    // Storage is emptied before the message arrives, as it is the missing tokens that mark this
    // change as a sign-out.
    session.fakes.secureStore.values.clear();
    session.fakes.tabs.receive('ferolo-session-tokens', { kind: 'tokens-changed', newSession: true });
    await vi.waitFor(() => expect(session.router.calls).toEqual(['goNamed login']));
    expect([appStore.get(accessTokenProvider), appStore.get(refreshTokenProvider)]).toEqual([null, null]);

    await expect(wrapper().request(getDetails())).rejects.toBeInstanceOf(NoSessionError);
    expect(state().requests).toHaveLength(0);
    // Still one navigation: the rejected call adds none, because the sign-out has already led to
    // "login".
    expect(session.router.calls).toEqual(['goNamed login']);
    stop();
  });

  it('tells the other tabs of every write, and whether it began a new session', async () => {
    // Drops messages posted earlier, so that the exact list below holds just the three writes made
    // here.
    session.fakes.tabs.posted.length = 0;
    await signIn(server.current);
    expect(await appStore.get(authServiceProvider).refresh()).toBe(true);
    await endSession({ route: 'login' });
    // Sign-in, refresh and sign-out in that order. The sign-out also counts as a new session, so
    // that other tabs do not go on with the old one.
    expect(session.fakes.tabs.posted.map(({ message }) => message)).toEqual([
      { kind: 'tokens-changed', newSession: true },
      { kind: 'tokens-changed', newSession: false },
      { kind: 'tokens-changed', newSession: true },
    ]);
  });
});
