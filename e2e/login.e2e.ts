/*
 * Checks the ways into the app: the login form, the sign-in link and the forgotten-password sheet,
 * including what each shows when the server refuses or the network drops. openLogin waits for the
 * form, and signIn submits it without waiting for an outcome, so each test states the one it
 * expects. The admin server's log then tells what was sent, under TOKEN_PATH for signing in and
 * RESET_PATH for a password reset. Faults, held scripts and lost connections have to be set up
 * before the step that triggers the request.
 */
import type {} from '../src/test/pages/session_tokens_page';
import type { Page, TestInfo } from '@playwright/test';
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  expect,
  expectNoSeriousA11yViolations,
  expectSheetFrame,
  test,
} from './fixtures';

const TOKEN_PATH = '/api/oauth/token';
const RESET_PATH = '/app/subject/initiate-password-reset';

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
/**
 * The exact match is needed: a loose one would also find the "Show password" button by its label.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In' });
const errorDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Error' });

async function openLogin(page: Page) {
  await page.goto('/login');
  await expect(signInButton(page)).toBeVisible();
}

/**
 * The login fetches its request's and its dialogs' code once the browser is idle: a user who goes offline
 * after that still gets the no-connection message.
 */
async function codeFetchedWhenIdle(page: Page) {
  // The fetches start when the browser is idle, so the first idle moment is awaited before
  // anything is counted.
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
  // Counts the scripts loaded so far. The query is cut off first, so a name such as a.js?v=1 still
  // counts.
  const scripts = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((entry) => entry.name.split('?')[0]!.endsWith('.js'))
          .length,
    );
  await expect
    .poll(async () => {
      // Two counts 300 ms apart must agree: 12 and then 14 means code is still arriving and the
      // poll tries again, 14 and 14 ends it.
      const before = await scripts();
      await page.waitForTimeout(300);
      return (await scripts()) === before;
    })
    .toBe(true);
}

/**
 * Returns right after the click. The e-mail is entered exactly as given, so a caller can pass
 * surrounding spaces to test the trimming.
 */
async function signIn(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await signInButton(page).click();
}

/**
 * The project name keeps the screenshots of different projects apart; within a project each caller
 * needs a name of its own.
 */
function shot(page: Page, testInfo: TestInfo, name: string) {
  return page.screenshot({ path: `/tmp/login-${name}-${testInfo.project.name}.png` });
}

test('the login page: the frame, the card, the labelled fields and a reachable "Sign In"', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openLogin(page);
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Ferolo' })).toBeVisible();
  await expect(emailField(page)).toHaveAttribute('placeholder', 'Enter email');
  await expect(passwordField(page)).toHaveAttribute('placeholder', 'Enter your password');
  await expect(signInButton(page)).toHaveCSS('background-color', 'rgb(64, 68, 234)');
  await expect(signInButton(page)).toHaveCSS('border-top-left-radius', '32px');
  await expectNoSeriousA11yViolations(page);
  await shot(page, testInfo, 'empty');

  // By keyboard: e-mail, password, the eye button, then "Sign In".
  await emailField(page).focus();
  await page.keyboard.press('Tab');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Show password' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(signInButton(page)).toBeFocused();

  // The eye button shows and hides the password.
  await passwordField(page).fill('Tajne heslo');
  await expect(passwordField(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'text');
  await expect(page.getByRole('button', { name: 'Show password' })).toHaveAttribute('aria-pressed', 'true');
  // The button keeps the name "Show password" in both states and tells them apart by aria-pressed,
  // so the same locator hides the password again.
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(passwordField(page)).toHaveAttribute('type', 'password');

  // Empty fields: both required messages, nothing sent.
  await passwordField(page).fill('');
  await signInButton(page).click();
  // Accepts the message in Czech or English. The count of 2 stands for one message under each
  // field.
  await expect(
    page.getByText('Toto pole je povinné').or(page.getByText('This field is mandatory')),
  ).toHaveCount(2);
  await shot(page, testInfo, 'required');
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows the login-failed message; the form keeps the e-mail, not the password', async ({
  page,
  adminServer,
}, testInfo) => {
  await openLogin(page);
  await signIn(page, DEMO_LOGIN, 'wrong-password');
  await expect(errorDialog(page)).toContainText('Login failed. Please check your credentials');
  await expectNoSeriousA11yViolations(page);
  await shot(page, testInfo, 'wrong-password');
  await errorDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(emailField(page)).toHaveValue(DEMO_LOGIN);
  await expect(passwordField(page)).toHaveValue('');
  // A single token request: the refusal is not followed by a second attempt.
  expect(await adminServer.requests(TOKEN_PATH)).toHaveLength(1);
});

test('an account without app access shows its own message', async ({ page }) => {
  await openLogin(page);
  // The password is the demo one, so the account is what differs from the demo login that
  // succeeds.
  await signIn(page, 'noaccess@example.com', DEMO_PASSWORD);
  await expect(errorDialog(page)).toContainText(
    'Access to the app has not been set up for this account. Please contact your administrator.',
  );
});

test('the demo login sends the trimmed e-mail, reaches the dashboard and stores the session', async ({
  page,
  adminServer,
  consoleErrors,
}) => {
  await openLogin(page);
  await signIn(page, `  ${DEMO_LOGIN} `, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);
  const [grant] = await adminServer.requests(TOKEN_PATH);
  // Parsing the body undoes its form encoding, so the e-mail can be compared as plain text.
  // Equality with DEMO_LOGIN shows that the spaces typed around it are gone.
  const body = new URLSearchParams(grant!.body);
  expect(body.get('username')).toBe(DEMO_LOGIN);
  // The server's log keeps no password; the dashboard shows it arrived.
  expect(body.get('password')).toBe('[redacted]');
  // The secrets travel in the body only.
  const query = new URLSearchParams(grant!.query);
  expect([query.has('username'), query.has('password')]).toEqual([false, false]);

  // A reload keeps the session: the guard lets the dashboard through.
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(consoleErrors).toEqual([]);
});

test('the login shows before the rest of the English texts has come; the dashboard waits for them', async ({
  page,
  consoleErrors,
}) => {
  // The executor of a Promise runs at once, so release is already the real resolver when the next
  // statement is reached. The empty function only gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked: string[] = [];
  // The whole English table is a script of its own; the login's page asks for it only once it is shown.
  await page.route(/\/assets\/en-[\w-]+\.js$/, async (route) => {
    asked.push(route.request().url());
    // Keeps the script pending until release is called. The promise stays resolved afterwards, so
    // a later request would pass straight through.
    await held;
    await route.continue();
  });
  // The login is opened after the route is in place; the other way round the script could arrive
  // without being held.
  await openLogin(page);
  await expect(page.getByRole('button', { name: 'Forgot your password?' })).toBeVisible();
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect.poll(() => asked.length).toBe(1);
  // The URL is /login from the start, so checking it at once would prove nothing. After half a
  // second the dashboard would have shown if it did not wait for the texts.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/login$/);

  release();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible();
  // A text missing from the table would appear on the screen as "undefined".
  await expect(page.getByRole('main')).not.toContainText('undefined');
  // Still one request after the dashboard has drawn: the script is not fetched a second time.
  expect(asked).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('the e-mail is remembered after the session ends', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard$/);

  // Sign-out as the session test page does it: both tokens deleted from storage and atoms.
  await page.goto('/src/test/pages/session_tokens.html');
  // The page's script sets this object, so it has to be there before signOut can be called. Its
  // type comes from the empty type import at the top, which adds nothing at run time.
  await page.waitForFunction(() => window.sessionTokensPage !== undefined);
  await page.evaluate(() => window.sessionTokensPage.signOut());
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/login$/);
  // Signing out clears the tokens but not the remembered e-mail, and the password is never filled
  // in again.
  await expect(emailField(page)).toHaveValue(DEMO_LOGIN);
  await expect(passwordField(page)).toHaveValue('');
});

test('without a connection the no-connection message shows', async ({
  page,
  context,
  adminServer,
}, testInfo) => {
  await openLogin(page);
  // Has to finish before the connection goes: the dialog's code could not be fetched offline, and
  // no message would show.
  await codeFetchedWhenIdle(page);
  await adminServer.arm({ kind: 'drop', path: TOKEN_PATH });
  // The offline state decides the message. The same dropped request while the browser counts as
  // online gives the login-failed text, as a later test shows.
  await context.setOffline(true);
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(errorDialog(page)).toContainText(
    'No internet connection detected. Please check your network settings and try again.',
  );
  await shot(page, testInfo, 'offline');
  await context.setOffline(false);
});

test('a connection lost right after the token answer: the screen offers "Try again", which shows the dashboard once online', async ({
  page,
  context,
  tenant,
}, testInfo) => {
  await openLogin(page);
  // A mark on window lasts as long as the document does. If it is still there at the end, the
  // retry has not reloaded the page.
  await page.evaluate(() => {
    (window as { startedOnce?: boolean }).startedOnce = true;
  });
  // The token answer arrives; from then on the device has no connection.
  await page.route(`**${TOKEN_PATH}**`, async (route) => {
    // The page's own headers are kept and the tenant is added last, so it wins over a header of
    // the same name.
    const response = await route.fetch({
      headers: { ...route.request().headers(), 'x-ferolo-tenant': tenant },
    });
    // The order matters: the answer is already in hand, and the page gets it only once the
    // connection is gone. Going offline after fulfill would let the dashboard's code start loading
    // first.
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Error');
  // Neither the browser's raw fetch error nor the router's default error page may reach the user.
  await expect(page.getByText(/Failed to fetch|Unexpected Application Error/)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await shot(page, testInfo, 'code-offline');

  // Still offline: it stays; once online it fetches the screens without loading the page anew.
  await retry.click();
  await expect(retry).toBeVisible();
  // The page stays as it is when the connection returns; the next tap on "Try again" starts the
  // fetch.
  await context.setOffline(false);
  await retry.click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(await page.evaluate(() => (window as { startedOnce?: boolean }).startedOnce)).toBe(true);
});

test('a dropped connection while online shows the login-failed message', async ({ page, adminServer }) => {
  await openLogin(page);
  // The request fails just as it does offline, but the browser still counts as online, so the
  // general login-failed text is expected.
  await adminServer.arm({ kind: 'drop', path: TOKEN_PATH });
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(errorDialog(page)).toContainText('Login failed. Please check your credentials');
});

test('a server error shows the server-error message', async ({ page, adminServer }) => {
  await openLogin(page);
  // An answer with a server error has a message of its own, unlike a request that gets no answer.
  await adminServer.arm({ kind: 'server_error', path: TOKEN_PATH });
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(errorDialog(page)).toContainText('Server communication error. Please try again later.');
});

test('the sign-in link signs in once, and neither it nor its code stays in the history', async ({
  page,
  adminServer,
}, testInfo) => {
  const code = await adminServer.ssoCode();
  // Gives the history a known entry before the link, for the step back further down to land on.
  await page.goto('/src/test/pages/session_tokens.html');
  // Encoded because a plus sign or an ampersand in the code would otherwise change its meaning in
  // the query.
  await page.goto(`/sso?code=${encodeURIComponent(code)}`);
  await expect(page).toHaveURL(/\/dashboard$/);
  const grants = await adminServer.requests(TOKEN_PATH);
  expect(grants).toHaveLength(1);
  // The code worked and came in the body; the server's log keeps no code.
  expect(grants[0]!.body).toBe('code=[redacted]');
  expect(grants[0]!.query).not.toContain(code);

  // The dashboard took the sign-in link's place: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL(/\/src\/test\/pages\/session_tokens\.html$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(page.url()).not.toContain(code);
  await shot(page, testInfo, 'sso-back');
});

test('a refused sign-in code shows the error dialog, then the login', async ({ page }, testInfo) => {
  await page.goto('/sso?code=not-a-valid-code');
  // The address stays at /sso while the dialog is open; the move to the login comes with "Ok".
  await expect(page).toHaveURL(/\/sso$/);
  await expect(errorDialog(page)).toBeVisible();
  // The loading page stays behind the dialog.
  await expect(page.getByRole('progressbar', { name: 'Loading', includeHidden: true })).toBeAttached();
  await expectNoSeriousA11yViolations(page);
  await shot(page, testInfo, 'sso-refused');
  await errorDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInButton(page)).toBeVisible();
});

test.describe('the forgotten-password sheet', () => {
  // Goes through the login, so the e-mail typed there is carried into the sheet. With nothing to
  // type, the login's field is left untouched. The sheet has an address of its own, which is
  // checked before its heading.
  async function openSheet(page: Page, typedEmail: string) {
    await openLogin(page);
    if (typedEmail !== '') await emailField(page).fill(typedEmail);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(page).toHaveURL(/\/login\/forgottenPassword$/);
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
    return sheet;
  }

  test('sends the trimmed e-mail typed on the login without session headers, then closes', async ({
    page,
    adminServer,
  }, testInfo) => {
    const sheet = await openSheet(page, `  ${DEMO_LOGIN}  `);
    // The sheet shows the e-mail with its spaces; they are removed only when it is sent, as the
    // request's login value below shows.
    await expect(sheet.getByRole('textbox', { name: 'Email' })).toHaveValue(`  ${DEMO_LOGIN}  `);
    await expect(sheet).toContainText('Enter your registered email, and we will send a new password to it.');
    // Inside the veil's wrapper, the frame of a plain sheet.
    await expectSheetFrame(page, sheet);
    await expectNoSeriousA11yViolations(page);
    await shot(page, testInfo, 'forgotten');

    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('We have sent a new password to your email')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);

    const [reset] = await adminServer.requests(RESET_PATH);
    expect(reset!.method).toBe('POST');
    // The reset carries the login in its query, unlike the sign-in, whose data travels in the
    // body.
    expect(new URLSearchParams(reset!.query).get('login')).toBe(DEMO_LOGIN);
    // Only the names are compared, so even an empty session header would fail the check.
    const headers = Object.keys(reset!.headers);
    for (const sessionHeader of ['authorization', 'fo-app-version', 'fo-app-number']) {
      expect(headers).not.toContain(sessionHeader);
    }
  });

  test('shows the failure and stays open', async ({ page, adminServer }, testInfo) => {
    const sheet = await openSheet(page, DEMO_LOGIN);
    await adminServer.arm({ kind: 'server_error', path: RESET_PATH });
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(errorDialog(page)).toContainText('Failed to send new password');
    await shot(page, testInfo, 'forgotten-failed');
    await errorDialog(page).getByRole('button', { name: 'Ok' }).click();
    // Dismissing the error must leave the sheet and its e-mail in place, so that the user can send
    // again without retyping.
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO_LOGIN);
  });

  test('with an empty e-mail "Send" sends nothing; the required message waits until the field is left', async ({
    page,
    adminServer,
  }) => {
    const sheet = await openSheet(page, '');
    const required = sheet.getByText(/Toto pole je povinné|This field is mandatory/);
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(sheet).toBeVisible();
    await expect(required).toHaveCount(0);
    const field = sheet.getByRole('textbox', { name: 'Email' });
    // Focus followed by blur counts as leaving the field, and that brings up the message which the
    // tap on "Send" did not.
    await field.focus();
    await field.blur();
    await expect(required).toBeVisible();
    // Checked last, so it covers the tap on "Send" as well as leaving the field.
    expect(await adminServer.requests(RESET_PATH)).toHaveLength(0);
  });
});
