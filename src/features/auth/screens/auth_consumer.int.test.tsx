/*
 * Renders the login page beside the root navigator, types and clicks as a user would, and checks
 * the dialogs, the token requests and the router calls. `AuthConsumer` reads its status through
 * the Jotai provider but uses `appStore` directly for the device registration and the router, so
 * both must be the same store. Most outcomes arrive asynchronously and are therefore waited for.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { validationMessagesLocalizedProvider } from '@/core/providers/reactive_forms_validation_messages_provider';
import { closeAllPushedEntries, RootNavigator } from '@/core/router/root_navigator';
import { notificationsTokenControllerProvider } from '@/features/notifications/providers/notifications_token_controller_provider';
import { withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../../../../server/src/fixtures';
import { AuthConsumer } from './auth_consumer';

const server = withLocalServer();
const session = withAppSession(server, () => [DEMO_PASSWORD]);

// A test may end with its error dialog still open; left there, it would be a second match for the
// next test's dialog query, which accepts exactly one.
afterEach(() => act(() => closeAllPushedEntries()));

function renderLoginPage() {
  appStore.set(validationMessagesLocalizedProvider, true);
  render(
    <Provider store={appStore}>
      <AuthConsumer />
      <RootNavigator>{null}</RootNavigator>
    </Provider>,
  );
}

async function signIn(email: string, password: string) {
  await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), email);
  // The selector limits the match to the input itself, as the query throws when several elements
  // carry the label.
  await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), password);
  await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
}

/**
 * Waits for the dialog, because the message is chosen only after the asynchronous connection
 * check.
 */
const dialogText = async () =>
  within(await screen.findByRole('alertdialog', { name: 'Error' })).getByRole('paragraph');

describe('AuthConsumer', () => {
  // The rows walk the branches of `loginErrorMessage`. Only 500 gives the server message; 503
  // falls under "not 401", and a 401 needs the exact error `unauthorized` to give the no-access
  // text.
  it.each([
    [
      '401 "unauthorized"',
      401,
      { error: 'unauthorized' },
      'Access to the app has not been set up for this account. Please contact your administrator.',
    ],
    [
      '401 with another error',
      401,
      { error: 'invalid_client' },
      'Login failed. Please check your credentials',
    ],
    ['400', 400, { error: 'invalid_grant' }, 'Login failed. Please check your credentials'],
    ['500', 500, { error: 'server_error' }, 'Server communication error. Please try again later.'],
    ['503', 503, { error: 'unavailable' }, 'Login failed. Please check your credentials'],
  ])('shows for %s: %s', async (_case, status, body, message) => {
    renderLoginPage();
    answerOnce(server.current, '/api/oauth/token', { status, body: JSON.stringify(body) });
    await signIn(DEMO_LOGIN, DEMO_PASSWORD);
    expect(await dialogText()).toHaveTextContent(message);
  });

  it('shows the no-connection message whatever the answer while the device is offline', async () => {
    session.fakes.connectivity.connected = false;
    renderLoginPage();
    // Online, this 500 would give the server error message; the connection check comes first and
    // wins.
    answerOnce(server.current, '/api/oauth/token', { status: 500, body: '{}' });
    await signIn(DEMO_LOGIN, DEMO_PASSWORD);
    expect(await dialogText()).toHaveTextContent(
      'No internet connection detected. Please check your network settings and try again.',
    );
  });

  it('sends nothing without a password and shows the required message', async () => {
    renderLoginPage();
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), DEMO_LOGIN);
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByLabelText('Password', { selector: 'input' })).toHaveAccessibleDescription(
      'This field is mandatory',
    );
    expect(requestsTo(server.current, '/api/oauth/token')).toHaveLength(0);
  });

  it('shows one dialog per failed attempt, the e-mail kept and the password empty', async () => {
    renderLoginPage();
    await signIn(DEMO_LOGIN, 'wrong');
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO_LOGIN);
    // While an attempt loads, the launch picture replaces the login, so the form is mounted anew
    // after the failure and only the e-mail comes back.
    expect(screen.getByLabelText('Password', { selector: 'input' })).toHaveValue('');
    // Only the password is typed again; the second attempt relies on the kept e-mail.
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), 'wrong again');
    await userEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    // The first dialog was closed with Ok, so the one found here belongs to the second attempt.
    expect(await screen.findAllByRole('alertdialog')).toHaveLength(1);
    expect(requestsTo(server.current, '/api/oauth/token')).toHaveLength(2);
  });

  it('after a login starts the device registration without waiting and opens the dashboard', async () => {
    let registered = false;
    // This promise never settles, so a page that waited for the registration would never reach the
    // dashboard. The flag is set as soon as the function is called.
    const registerDevice = vi.fn(() => new Promise<boolean>(() => (registered = true)));
    const withoutPush = appStore.get(notificationsTokenControllerProvider);
    appStore.set(notificationsTokenControllerProvider, {
      registerDevice,
      unregisterDevice: () => Promise.resolve(true),
    });
    // The store is shared by the tests here, so the earlier controller is put back even when an
    // expectation fails.
    onTestFinished(() => appStore.set(notificationsTokenControllerProvider, withoutPush));
    renderLoginPage();
    await signIn(DEMO_LOGIN, DEMO_PASSWORD);
    await vi.waitFor(() => expect(session.router.calls).toContain('goNamed dashboard'));
    // The registration's code loads first.
    await vi.waitFor(() => expect(registerDevice).toHaveBeenCalledWith());
    expect(registered).toBe(true);
    // The launch picture stands in for the login while the dashboard opens.
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
  });

  it('sends one token call for two clicks on Sign In in one go', async () => {
    renderLoginPage();
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), DEMO_LOGIN);
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), DEMO_PASSWORD);
    const button = screen.getByRole('button', { name: 'Sign In' });
    // Both clicks run in one synchronous block, before the launch picture can replace the button.
    // `login` sets `loading` before its first await, so a second call made meanwhile returns at
    // once.
    act(() => {
      button.click();
      button.click();
    });
    await vi.waitFor(() => expect(session.router.calls).toContain('goNamed dashboard'));
    // Counted only after the dashboard was opened, when the successful attempt has run its course.
    expect(requestsTo(server.current, '/api/oauth/token')).toHaveLength(1);
  });
});
