/*
 * Runs the splash screen with the app's real store and services against a local server, with push
 * messaging faked. Each test prepares the stored tokens or a server fault, shows the screen, and
 * reads the outcome from two places: the recorded router calls and the requests that reached the
 * server. The session check ends before the navigation, so refreshes can be counted once a
 * destination is known. The device registration is not awaited by the screen, so tests either wait
 * for it to appear or let some time pass before claiming that it did not.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthTokens } from '@/core/models/auth_tokens';
import { pushMessaging } from '@/core/platform/push_messaging';
import { FakePushMessaging } from '@/core/platform/push_messaging_fake';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { cloudMessagingServiceProvider } from '@/core/providers/cloud_messaging_service_provider';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { CloudMessagingService } from '@/core/services/cloud_messaging_service';
import { decodeJwtClaims } from '@/core/services/jwt_decoder';
import { signIn, withAppSession } from '@/test/app_session.int';
import { accessToken, refreshToken, tokenWithPayloadText } from '@/test/jwt';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { SplashScreen } from './splash_screen';

const PUSH_TOKEN = 'fcm-device-token-7c21e0';

const server = withLocalServer();
const session = withAppSession(server, () => [PUSH_TOKEN]);
let push: FakePushMessaging;

beforeEach(() => {
  push = new FakePushMessaging(PUSH_TOKEN);
  pushMessaging.set(push);
  // Each test is a fresh run of the app: push is not set up yet.
  appStore.set(cloudMessagingServiceProvider, new CloudMessagingService());
});

function showSplash() {
  return render(
    <Provider store={appStore}>
      <SplashScreen />
    </Provider>,
  );
}

/** Where the splash screen went, once it went somewhere. */
async function destination(): Promise<string> {
  // Polls until the router has been called. Joining all calls means that a second navigation would
  // show up in the text and fail the comparison.
  await vi.waitFor(() => expect(session.router.calls).not.toEqual([]), { timeout: 5000 });
  return session.router.calls.join(', ');
}

/**
 * The path alone is not enough: only requests whose `grant_type` is `refresh_token` count as
 * refreshes.
 */
const refreshes = () =>
  requestsTo(server.current, '/api/oauth/token').filter((r) =>
    r.queryParams.some(([name, value]) => name === 'grant_type' && value === 'refresh_token'),
  );
const registrations = () => requestsTo(server.current, '/app/notifications/register-device');

async function settled() {
  // The registration runs on after the navigation; give it time to reach the server.
  await new Promise((resolve) => setTimeout(resolve, 150));
}

describe('the splash screen', () => {
  it('with both tokens valid goes to the dashboard and registers the device once', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    showSplash();
    expect(await destination()).toBe('goNamed dashboard');
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    await settled();
    // The check after the pause compares the full list, so a late second registration would fail
    // it.
    expect(registrations().map((r) => [r.method, r.body])).toEqual([['POST', `{"token":"${PUSH_TOKEN}"}`]]);
    expect(refreshes()).toEqual([]);
    expect(server.current.ctx.state.data.notifications.devices.map((d) => d.token)).toContain(PUSH_TOKEN);
  });

  it('with an expired access token refreshes once, then goes to the dashboard', async () => {
    // A lifetime of minus ten seconds makes the access token expired from the start, while the
    // refresh token is still usable.
    const before = await signIn(server.current, { homeAccountId: 502, accessTtlSeconds: -10 });
    showSplash();
    expect(await destination()).toBe('goNamed dashboard');
    expect(refreshes()).toHaveLength(1);
    // The registration goes out with the renewed access token.
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    // The `jti` claim identifies a token. The request must carry the one now in the store and, as
    // the next line checks, not the one from the sign-in.
    expect(registrations()[0]!.bearerJti).toBe(decodeJwtClaims(appStore.get(accessTokenProvider)!).jti);
    expect(registrations()[0]!.bearerJti).not.toBe(decodeJwtClaims(before.accessToken).jti);
  });

  it.each([
    {
      case: 'a spent refresh token',
      // The refresh token still looks unexpired to the app, so the refresh is attempted and it is
      // the server that turns it down.
      spoil: (tokens: AuthTokens) => {
        server.current.ctx.tokens.spend(String(decodeJwtClaims(tokens.refreshToken).jti));
      },
    },
    {
      case: 'a token endpoint that fails',
      spoil: () => {
        server.current.ctx.state.faults.push({
          kind: 'server_error',
          remaining: 1,
          path: '/api/oauth/token',
        });
      },
    },
    {
      case: 'a token endpoint that cannot be reached',
      // The connection is dropped instead of answered, so the refresh fails without any status.
      // The attempt still counts among the server's requests.
      spoil: () => {
        server.current.ctx.state.faults.push({ kind: 'drop', remaining: 1, path: '/api/oauth/token' });
      },
    },
  ])('with an expired access token and $case goes to the login', async ({ spoil }) => {
    spoil(await signIn(server.current, { accessTtlSeconds: -10 }));
    showSplash();
    expect(await destination()).toBe('goNamed login');
    // Exactly one request shows that a failed refresh is not tried again before the login opens.
    expect(refreshes()).toHaveLength(1);
    await settled();
    expect(registrations()).toEqual([]);
  });

  // Returns a function so that the values are written when the test runs, into the secure store
  // that the session holds at that moment, and not while the table is being built.
  const stored = (tokens: Record<string, string>) => () => {
    for (const [key, value] of Object.entries(tokens)) session.fakes.secureStore.values.set(key, value);
  };
  // All these cases end before the refresh step: a missing token or an expired refresh token
  // returns early, and a token that cannot be decoded or has no expiry throws, which the check
  // turns into an invalid session.
  it.each([
    { case: 'no tokens', store: () => {} },
    { case: 'no refresh token', store: stored({ access_token: accessToken() }) },
    { case: 'no access token', store: stored({ refresh_token: refreshToken() }) },
    {
      case: 'an expired refresh token',
      store: stored({ access_token: accessToken(), refresh_token: refreshToken(-5) }),
    },
    {
      case: 'a refresh token that is no token',
      store: stored({ access_token: accessToken(), refresh_token: 'x.y' }),
    },
    {
      case: 'a refresh token without an expiry',
      store: stored({ access_token: accessToken(), refresh_token: tokenWithPayloadText('{"jti":"r"}') }),
    },
    {
      case: 'an access token that is no token',
      store: stored({ access_token: 'not-a-token', refresh_token: refreshToken() }),
    },
  ])('with $case goes to the login, without a refresh or a registration', async ({ store }) => {
    store();
    showSplash();
    expect(await destination()).toBe('goNamed login');
    // Both lists below must be empty, so a stray request gets time to arrive first.
    await settled();
    expect(refreshes()).toEqual([]);
    expect(registrations()).toEqual([]);
  });

  it('without a push token goes to the dashboard and registers nothing', async () => {
    // Changed before the screen is shown, because the registration looks for a push token once the
    // session is found valid.
    push.token = null;
    await signIn(server.current);
    showSplash();
    expect(await destination()).toBe('goNamed dashboard');
    await settled();
    expect(registrations()).toEqual([]);
  });

  it('sets push up at its first visit only; a new token is registered once', async () => {
    await signIn(server.current);
    const first = showSplash();
    expect(await destination()).toBe('goNamed dashboard');
    first.unmount();
    // Signed out and back on the splash screen: the check runs again from its first step.
    await writeAuthTokens(null);
    // Without emptying the list, `destination` would return at once with the dashboard from the
    // first visit.
    session.router.calls.length = 0;
    showSplash();
    expect(await destination()).toBe('goNamed login');
    // Both visits share one messaging service, and its second `initialize` asks for no permission
    // and adds no listeners: the counts stay at one and three instead of doubling.
    expect(push.permissionRequests).toBe(1);
    expect(push.listenerCount).toBe(3);

    await signIn(server.current);
    await vi.waitFor(() => expect(registrations()).toHaveLength(1));
    // This replaces the push token, not the session's refresh token. The listener from the first
    // visit passes the new value to `registerDevice`, which sends the second registration without
    // the splash screen being shown again.
    push.refreshToken('fcm-device-token-next');
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    expect(registrations()[1]!.body).toBe('{"token":"fcm-device-token-next"}');
  });
});
