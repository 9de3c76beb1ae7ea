/*
 * Starts the app in a browser and checks where it ends up, what it asked the local server and what
 * reached the console. A typical test stores tokens, opens a page, waits for the final address and
 * then reads the request log, since a log read too early could miss a late call. Expired sessions
 * come from negative token lifetimes, server trouble from faults armed before the navigation. The
 * push tests open a separate page and talk to it through `window.pushAppPage`; the empty type
 * import gives the checker that module's declarations and adds nothing at run time.
 */
import type {} from '../src/test/pages/push_app_page';
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
  type LoggedRequest,
} from './fixtures';

// The real app with a push transport that hands out a token (push is off in the browser tests' build).
const PUSH_PAGE = '/src/test/pages/push_app.html';
const REGISTER = '/app/notifications/register-device';

/**
 * The grant type is looked for in the query, not in the body, where the refresh token itself
 * travels. One matching pair is enough, whatever other parameters stand beside it.
 */
const isRefresh = (request: LoggedRequest) =>
  request.queryParams.some(([name, value]) => name === 'grant_type' && value === 'refresh_token');

async function refreshes(adminServer: AdminServer): Promise<LoggedRequest[]> {
  return (await adminServer.requests('/api/oauth/token')).filter(isRefresh);
}

/** Calls that start after the navigation (the registration is not awaited) have had time to arrive. */
async function afterTheDust(page: Page): Promise<void> {
  // An absent call can't be polled for, as an empty log matches at once. This fixed wait gives
  // late calls 700 ms to show up, so it belongs before a check that nothing, or nothing more, was
  // sent.
  await page.waitForTimeout(700);
}

function claimsOf(token: string): Record<string, unknown> {
  // A JWT is parts joined by dots; index 1 is the payload, JSON in base64url. The signature is not
  // checked, and a string without a dot throws because that part is undefined.
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

test('without stored tokens the splash screen goes to the login, asking the server nothing', async ({
  page,
  adminServer,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await afterTheDust(page);
  expect(await adminServer.requests()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a valid session goes to the dashboard; with push off nothing is registered', async ({
  page,
  adminServer,
  consoleErrors,
}) => {
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await afterTheDust(page);
  expect(await adminServer.requests(REGISTER)).toEqual([]);
  expect(await refreshes(adminServer)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a valid session with push available registers the device exactly once', async ({
  page,
  adminServer,
  consoleErrors,
}) => {
  await signInWithStoredTokens(page, adminServer, { homeAccountId: 502 });
  await page.goto(PUSH_PAGE);
  await expect(page).toHaveURL(new RegExp(`${PUSH_PAGE}/dashboard$`));
  // Polling proves that a registration arrives; the wait and the second read of the log below
  // prove that no other follows it.
  await expect.poll(async () => (await adminServer.requests(REGISTER)).length).toBe(1);
  await afterTheDust(page);
  const token = await page.evaluate(() => window.pushAppPage.token());
  const registrations = await adminServer.requests(REGISTER);
  // The body is compared as a string, so an extra field would fail here as well as a wrong token.
  expect(registrations.map((r) => [r.method, r.body])).toEqual([['POST', JSON.stringify({ token })]]);
  expect(registrations[0]!.headers.authorization).toBe('Bearer [redacted]');
  // Push was set up once, after the permission was granted.
  expect(await page.evaluate(() => window.pushAppPage.permissionRequests())).toBe(1);
  expect(await page.evaluate(() => window.pushAppPage.listenerCount())).toBe(3);
  expect(consoleErrors).toEqual([]);
});

test('with push set up, a foreground message with a notification shows one browser notification', async ({
  page,
  adminServer,
}) => {
  // Records what the page shows, in place of the system's notifications.
  await page.addInitScript(() => {
    // One array is shared by the class, which pushes to it, and by `window`, from which the test
    // reads it later.
    const shown: unknown[] = [];
    class RecordingNotification {
      static readonly permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
  });
  // The init script is registered before this navigation, so the app's own scripts already find
  // the replaced `Notification`, with its permission granted.
  await signInWithStoredTokens(page, adminServer);
  await page.goto(PUSH_PAGE);
  await expect(page).toHaveURL(new RegExp(`${PUSH_PAGE}/dashboard$`));
  await page.evaluate(() => {
    // Two messages go in, one with a notification and one with data alone. The single entry
    // expected below belongs to the first.
    window.pushAppPage.receive({
      data: { type: 'ticket', id: '4711' },
      notification: { title: 'Úkol č. 4711', body: 'Nový komentář' },
    });
    window.pushAppPage.receive({ data: { type: 'ticket', id: '4698' } });
  });
  const shown = () =>
    page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
  await expect.poll(shown).toEqual([{ title: 'Úkol č. 4711', body: 'Nový komentář' }]);
});

test('an expired access token is refreshed once while the splash screen shows, then the dashboard', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  // A lifetime of -10 puts the expiry ten seconds in the past, so the app starts with a token it
  // has to renew. The tokens are kept to recognise the refresh in the log afterwards.
  const tokens = await signInWithStoredTokens(page, adminServer, { accessTtlSeconds: -10 });
  // A slow token endpoint keeps the splash screen up long enough to look at it.
  await adminServer.arm({ kind: 'delay', path: '/api/oauth/token', delayMs: 2000 });
  await page.goto('/');
  const splash = page.getByRole('main');
  // The checks down to the screenshot look at a passing state: they rely on the token answer being
  // held back, and must stand before the wait for the dashboard.
  await expect(splash).toHaveAttribute('aria-busy', 'true');
  await expect(splash.getByRole('img', { name: 'Ferolo' })).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(64, 68, 234)');
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

  await expect(page).toHaveURL(/\/dashboard$/);
  const sent = await refreshes(adminServer);
  expect(sent).toHaveLength(1);
  // The spent refresh token travelled in the body, never in the address.
  expect(sent[0]!.query).not.toContain(tokens.refresh_token);
  expect(sent[0]!.body).toBe('refresh_token=[redacted]');
  // The log hides the token's value, so the token is identified by its `jti` claim instead.
  expect(sent[0]!.refreshJti).toBe(claimsOf(tokens.refresh_token).jti);
  expect(consoleErrors).toEqual([]);
});

test.describe('a refused refresh goes to the login', () => {
  test('when the refresh token was already spent', async ({ page, adminServer, consoleErrors }) => {
    const tokens = await signInWithStoredTokens(page, adminServer, { accessTtlSeconds: -10 });
    const clientId = String(claimsOf(tokens.refresh_token).client_id);
    // Spends the refresh token behind the app's back, leaving the stored copy useless. The
    // callback runs in the browser and can't see this test's variables, so they are handed over as
    // a tuple.
    const status = await page.evaluate(
      async ([url, token, client]) =>
        (
          await fetch(`${url}/api/oauth/token?grant_type=refresh_token&client_id=${client}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: `refresh_token=${encodeURIComponent(token)}`,
          })
        ).status,
      [adminServer.serverUrl, tokens.refresh_token, clientId] as const,
    );
    // A 200 proves that the token was good until now; the refusal further down therefore comes
    // from its reuse. Clearing the log keeps this call out of the count of the app's own
    // refreshes.
    expect(status).toBe(200);
    await adminServer.clearRequests();

    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // Exactly one attempt: a refused refresh is not repeated.
    expect(await refreshes(adminServer)).toHaveLength(1);
    expect(await adminServer.requests(REGISTER)).toEqual([]);
    // The browser reports the refusal itself; the app adds nothing.
    expect(consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 400 (Bad Request)',
    ]);
  });

  test('when the refresh token has expired, without asking the server', async ({
    page,
    adminServer,
    consoleErrors,
  }) => {
    // Both tokens are past their expiry, which the app can read from the stored tokens themselves.
    // That is why even the refresh call is missing from the log.
    await signInWithStoredTokens(page, adminServer, { accessTtlSeconds: -10, refreshTtlSeconds: -5 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await afterTheDust(page);
    expect(await adminServer.requests()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test('a call answered with AppUpgradeRequired leaves the outdated-version screen as the only page', async ({
  page,
  adminServer,
}, testInfo) => {
  await signInWithStoredTokens(page, adminServer);
  // The device registration is the first service call after the splash screen.
  await adminServer.arm({ kind: 'upgrade_required', path: REGISTER });
  await page.goto(PUSH_PAGE);
  await expect(page).toHaveURL(new RegExp(`${PUSH_PAGE}/deprecatedAppVersion$`));

  const screen = page.getByRole('main');
  // A single main region shows that no earlier page is left beneath this screen.
  await expect(screen).toHaveCount(1);
  await expect(screen.getByRole('heading', { name: 'Your app version is outdated' })).toBeVisible();
  await expect(screen.getByRole('button')).toHaveText(['Update']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('deprecated_app_version.png') });
  // One entry means the refused registration was not repeated, and its fault shows that the armed
  // answer was the one given.
  expect((await adminServer.requests(REGISTER)).map((r) => r.fault)).toEqual(['upgrade_required']);

  // In a browser there is no store: the app starts anew from its first page.
  await screen.getByRole('button', { name: 'Update' }).click();
  // The pattern wants `/dashboard` right after the port. The push page's path would stand between
  // them, so a match proves that the app left that page.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/dashboard$/);
});

test('the outdated-version screen speaks the language in effect', async ({ page }) => {
  // The language is stored before the app's scripts run. No tokens are stored, so the screen also
  // has to open without a session.
  await page.addInitScript(() => localStorage.setItem('app_language_code', 'cs'));
  await page.goto('/deprecatedAppVersion');
  await expect(page.getByRole('heading', { name: 'Vaše verze aplikace je zastaralá' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Aktualizovat' })).toBeVisible();
});

test('the launch screen is the splash picture and goes nowhere by itself', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  await page.goto('/launch');
  const launch = page.getByRole('main');
  await expect(launch.getByRole('img', { name: 'Ferolo' })).toBeVisible();
  await expect(launch).toHaveCSS('background-color', 'rgb(64, 68, 234)');
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('launch.png') });
  await afterTheDust(page);
  // The address is right from the start and would pass at once, so it is checked after the wait,
  // when a redirect would have shown.
  await expect(page).toHaveURL(/\/launch$/);
  expect(await adminServer.requests()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
