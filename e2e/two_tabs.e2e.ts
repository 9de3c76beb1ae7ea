import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  preparePage,
  signInWithStoredTokens,
  test as base,
  type LoggedRequest,
} from './fixtures';

/** A second page of the same browser context: a second tab of the same tenant, under the same policy. */
const test = base.extend<{ secondTab: Page }>({
  secondTab: async ({ context, tenant }, use) => {
    const page = await context.newPage();
    const violations = await preparePage(page, tenant);
    await use(page);
    expect(violations).toEqual([]);
  },
});

const TOKEN_PATH = '/api/oauth/token';
const isRefresh = (request: LoggedRequest) =>
  request.queryParams.some(([name, value]) => name === 'grant_type' && value === 'refresh_token');

function expiryOf(token: string): number {
  return (JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as { exp: number }).exp;
}

test.describe('two tabs of one browser share one session', () => {
  test('both reload at once after the access token expired and both reach the dashboard', async ({
    page,
    secondTab: second,
    adminServer,
  }) => {
    // Long enough for the dashboard's first requests on a busy machine: they must not renew the pair yet.
    const ttlSeconds = 15;
    test.setTimeout(30_000 + ttlSeconds * 1000);
    const tokens = await signInWithStoredTokens(page, adminServer, { accessTtlSeconds: ttlSeconds });
    await Promise.all([page.goto('/dashboard'), second.goto('/dashboard')]);
    // Two tabs starting at once on one session take longer than one, and a busy machine stretches it.
    for (const tab of [page, second]) {
      await expect(tab.getByTestId('dashboard-screen')).toBeVisible({ timeout: 15_000 });
    }

    const expiry = expiryOf(tokens.access_token);
    await expect
      .poll(() => Date.now() / 1000, { timeout: (ttlSeconds + 4) * 1000 })
      .toBeGreaterThan(expiry + 1);
    await adminServer.clearRequests();
    await Promise.all([page.reload(), second.reload()]);

    for (const tab of [page, second]) {
      await expect(tab).toHaveURL(/\/dashboard$/);
      await expect(tab.getByTestId('dashboard-screen')).toBeVisible();
    }
    // One tab renewed the pair; the other took it from storage instead of spending the token again.
    const refreshes = (await adminServer.requests(TOKEN_PATH)).filter(isRefresh);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]!.refreshJti).toBeDefined();
    await expectNoSeriousA11yViolations(second);
  });

  test('a sign-out in one tab sends the other to the login', async ({
    page,
    secondTab: other,
    adminServer,
  }) => {
    await signInWithStoredTokens(page, adminServer);
    await other.goto('/dashboard');
    await expect(other.getByTestId('dashboard-screen')).toBeVisible();

    // The first tab signs out (on the session test page, through the app's own token writer).
    await page.evaluate(() => window.sessionTokensPage.signOut());
    await expect(page.getByLabel('Refresh token now')).toHaveText('absent');

    await expect(other).toHaveURL(/\/login$/);
    await expect(other.getByRole('button', { name: 'Sign In' })).toBeVisible();
    const refreshes = (await adminServer.requests(TOKEN_PATH)).filter(isRefresh);
    expect(refreshes).toEqual([]);
    await expectNoSeriousA11yViolations(other);
  });
});
