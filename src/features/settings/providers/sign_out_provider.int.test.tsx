/*
 * Runs the sign-out against a local server, with a rendered RootNavigator to hold the
 * confirmation. Each test signs in first, then ends the session through SignOutNotifier or
 * endUserSession. The checks read what is left behind: tokens in appStore, values in the secure
 * store, requests to the unregister route and calls on the router. The navigator is rendered on
 * appStore, the same store the notifier gets, so the dialog it opens can be found and clicked.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { pushMessaging } from '@/core/platform/push_messaging';
import { FakePushMessaging } from '@/core/platform/push_messaging_fake';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import { RootNavigator, rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { decodeJwtClaims } from '@/core/services/jwt_decoder';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { endUserSession, SignOutNotifier } from './sign_out_provider';

const DEVICE_TOKEN = 'fcm-device-token-7a11c2';
const UNREGISTER = '/app/notifications/unregister-device';

const server = withLocalServer();
const session = withAppSession(server, () => [DEVICE_TOKEN]);
let push: FakePushMessaging;

beforeEach(() => {
  // A new fake for each test, so a failToken set by one does not carry over to the next.
  push = new FakePushMessaging(DEVICE_TOKEN);
  pushMessaging.set(push);
  render(
    <Provider store={appStore}>
      <RootNavigator>
        <main />
      </RootNavigator>
    </Provider>,
  );
});

/**
 * Both tokens and the number of values in secure storage, read at the moment of the call; a
 * finished sign-out gives [null, null, 0].
 */
const signedOut = () => [
  appStore.get(accessTokenProvider),
  appStore.get(refreshTokenProvider),
  session.fakes.secureStore.values.size,
];
const unregistrations = () => requestsTo(server.current, UNREGISTER);

async function confirmation() {
  return screen.findByRole('alertdialog', {
    name: 'You will stop receiving notifications on this device after logging out',
  });
}

describe('signing out', () => {
  it('asks first; staying, or closing the question, changes nothing', async () => {
    const tokens = await signIn(server.current);
    const notifier = new SignOutNotifier(appStore);

    // Not awaited yet: the promise settles only once the question is answered, so awaiting it here
    // would hang the test.
    let done = notifier.signOut();
    const dialog = await confirmation();
    const stay = screen.getByRole('button', { name: 'Stay signed in' });
    expect(stay).toHaveStyle({ color: 'var(--zorv-text-button-color)' });
    expect(screen.getByRole('button', { name: 'Sign Out' })).toHaveStyle({ color: '#B42318' });
    expect(dialog).toHaveTextContent(
      /^You will stop receiving notifications on this device after logging out/,
    );
    await userEvent.click(stay);
    await done;

    done = notifier.signOut();
    await confirmation();
    // Closes the top entry without a value, which is not true and therefore counts as staying.
    appStore.get(rootNavigatorStackProvider).at(-1)!.close();
    await done;

    expect(appStore.get(refreshTokenProvider)).toBe(tokens.refreshToken);
    // The two stored values are still there, where a sign-out would leave 0.
    expect(session.fakes.secureStore.values.size).toBe(2);
    expect([unregistrations(), session.router.calls]).toEqual([[], []]);
  });

  it('after "Sign Out" removes the push registration with the session, deletes the tokens, empties the session and goes to the splash', async () => {
    const tokens = await signIn(server.current);
    // The atom starts as null and gets a text, so reading null after the sign-out shows that it
    // was reset.
    const kept = sessionScopedAtom<string | null>(null);
    appStore.set(kept, 'of the session');

    const done = new SignOutNotifier(appStore).signOut();
    await confirmation();
    await userEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    await done;

    // The request must carry the jti of the signed-in access token. That proves the order: the
    // device is unregistered while the token still exists, and the tokens are deleted afterwards.
    expect(unregistrations().map((call) => [call.body, call.bearerJti])).toEqual([
      [`{"token":"${DEVICE_TOKEN}"}`, decodeJwtClaims(tokens.accessToken).jti],
    ]);
    expect(signedOut()).toEqual([null, null, 0]);
    expect(appStore.get(kept)).toBeNull();
    expect(session.router.calls).toEqual(['goNamed splash']);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  // The failures are functions because this table is built before beforeEach has assigned push;
  // they run inside the test, after the sign-in. Either failure must still end with deleted tokens
  // and the splash route.
  it.each([
    ['the server refuses it', () => answerOnce(server.current, UNREGISTER, { status: 500, body: '{}' })],
    ['the device has no push token', () => (push.failToken = true)],
  ])('without asking, goes on when the push registration cannot be removed: %s', async (_case, fail) => {
    await signIn(server.current);
    fail();
    // With passCheck no dialog opens, so the promise can be awaited without a click.
    await new SignOutNotifier(appStore).signOut({ passCheck: true });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(signedOut()).toEqual([null, null, 0]);
    expect(session.router.calls).toEqual(['goNamed splash']);
  });

  it('asks once when the button is pressed again while it asks', async () => {
    await signIn(server.current);
    const notifier = new SignOutNotifier(appStore);
    const first = notifier.signOut();
    // The second call gets the promise of the first, so one click settles both, and one dialog,
    // one request and one navigation are expected.
    const second = notifier.signOut();
    await confirmation();
    expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    await Promise.all([first, second]);
    expect(unregistrations()).toHaveLength(1);
    expect(session.router.calls).toEqual(['goNamed splash']);
  });

  it('ends the session the same way for a changed login, there going to the login', async () => {
    await signIn(server.current);
    // Called directly, without the notifier, so nothing is asked; only the route differs from a
    // sign-out.
    await endUserSession('login', appStore);
    expect(unregistrations()).toHaveLength(1);
    expect(signedOut()).toEqual([null, null, 0]);
    expect(session.router.calls).toEqual(['goNamed login']);
  });
});
