import type { Page } from '@playwright/test';
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
} from './fixtures';

// What the browser's (or Android's) back does after the app's own navigations: "go" replaces the page,
// so nothing that was left lies behind it in the history.

const SESSION_PAGE = /\/src\/test\/pages\/session_tokens\.html$/;
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In' });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name, exact: true });

/** A page outside the app, so that a back that leaves the app's history has somewhere to land. */
async function startOutsideTheApp(page: Page): Promise<void> {
  await page.goto('/src/test/pages/session_tokens.html');
  await page.waitForFunction(() => window.sessionTokensPage !== undefined);
}

test('after the demo login back leaves the app, and forward finds the user still signed in', async ({
  page,
}) => {
  await startOutsideTheApp(page);
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_LOGIN);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await signInButton(page).click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();

  // Neither the splash screen nor the login lies behind the dashboard.
  await page.goBack();
  await expect(page).toHaveURL(SESSION_PAGE);
  await page.goForward();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
});

test('tab after tab piles nothing up: one back leaves the app', async ({ page, adminServer }) => {
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  const journeys: [tab: string, location: RegExp][] = [
    ['Costs', /\/costs\/all$/],
    ['Payments', /\/payments\/\d{4}$/],
    ['Tasks', /\/tasks\/list$/],
    ['More', /\/settings$/],
    ['Costs', /\/costs\/all$/],
  ];
  for (const [name, location] of journeys) {
    await tab(page, name).click();
    await expect(page).toHaveURL(location);
  }
  await page.goBack();
  await expect(page).toHaveURL(SESSION_PAGE);
});

/** The dashboard's payment status card opens the unpaid payments as a sheet. */
const openUnpaidFromStatusCard = (page: Page) =>
  page.getByTestId('payments-header-info-card').getByRole('button', { name: /^Pay / }).click();

test('a sheet opened from a tab is closed by back, which then leaves the app', async ({
  page,
  adminServer,
}) => {
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/dashboard');
  await openUnpaidFromStatusCard(page);
  const sheet = page.getByRole('dialog', { name: 'Overdues' });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goBack();
  await expect(page).toHaveURL(SESSION_PAGE);
});

test('the outdated-version screen replaces every page: back stays on it', async ({
  page,
  adminServer,
}, testInfo) => {
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/dashboard');
  await openUnpaidFromStatusCard(page);
  // Its list drawn: the page being left asks for it no more, so only the reloaded one meets the refusal.
  const sheet = page.getByRole('dialog', { name: 'Overdues' });
  await expect(sheet.locator('[data-accounting-document-card]').first()).toBeVisible();

  // The sheet's list is refused for the app's version (the currency, asked for beside it, takes no part).
  await adminServer.arm({ kind: 'upgrade_required', path: '/app/payments', query: 'filter=TO_PAY' });
  // The refusal may come back, and the app go back through its entries, before the reloaded page's "load".
  await page.reload({ waitUntil: 'commit' });
  const outdated = page.getByRole('heading', { name: 'Your app version is outdated' });
  await expect(outdated).toBeVisible();
  await expect(page).toHaveURL(/\/deprecatedAppVersion$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  for (let i = 0; i < 2; i += 1) {
    await page.goBack();
    await expect(page).toHaveURL(/\/deprecatedAppVersion$/);
    await expect(outdated).toBeVisible();
  }
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: testInfo.outputPath('outdated-after-back.png') });
});

test('the splash screen leaves no entry behind', async ({ page, adminServer }) => {
  await signInWithStoredTokens(page, adminServer);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.goBack();
  await expect(page).toHaveURL(SESSION_PAGE);
});
