/*
 * Tests choosing another home account, in the phone's sheet and in the wide layout's card, which
 * hold the same list grouped by project. A switch shows as a token refresh that names the new home
 * account, so the tests compare the recorded refreshes with the name in the header or the marked
 * row. The sheet and card groups skip themselves in the other layout. The last tests run in both,
 * and make the list's first call fail in three ways.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
} from './fixtures';

/**
 * The flat is home account 501, with which every test here signs in. The body is 502, the target
 * of the switches, and both belong to the project named by HOUSE.
 */
const FLAT = 'Byt 12, Korunní 810/104, Praha 10';
const BODY = 'SVJ Korunní 810, Praha 10';
const HOUSE = 'SVJ Korunní 810';
const FORMER = 'Bytové družstvo Slezská 1320';

async function openSignedIn(page: Page, adminServer: AdminServer, location: string) {
  await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
  await page.goto(location);
}

/** The refreshes the server saw, each with the home account it was asked for. */
async function refreshes(adminServer: AdminServer) {
  // A refresh that names no home account comes out as undefined, so it still counts when the list
  // is compared.
  return (await adminServer.requests('/api/oauth/token'))
    .filter((request) =>
      request.queryParams.some(([key, value]) => key === 'grant_type' && value === 'refresh_token'),
    )
    .map((request) => Object.fromEntries(request.queryParams).preferred_home_account);
}

/**
 * Must be exact: the project "SVJ Korunní 810" is also the beginning of the row "SVJ Korunní 810,
 * Praha 10".
 */
const group = (switcher: Locator, project: string) =>
  switcher.getByRole('button', { name: project, exact: true });
/**
 * Only the beginning is matched, since a row's name goes on with the role and the date. The name
 * enters the expression unescaped, so it must hold no special characters, as the constants above
 * don't.
 */
const row = (switcher: Locator, name: string) =>
  switcher.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Reads the names at once, without waiting for the list to change, so a check after typing has to
 * poll.
 */
const groupNames = (switcher: Locator) => switcher.locator('button[aria-expanded]').allInnerTexts();
const header = (page: Page) => page.locator('header .zorv-account-info-header');
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: `/tmp/switcher-${name}-${testInfo.project.name}.png` });

test.describe('the phone sheet', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone layout');

  const openSheet = async (page: Page) => {
    await header(page).click();
    const sheet = page.getByRole('dialog', { name: 'Select property' });
    await expect(sheet).toBeVisible();
    return sheet;
  };

  test('groups the home accounts by project, searches them and switches to another', async ({
    page,
    adminServer,
    consoleErrors,
  }, testInfo) => {
    await openSignedIn(page, adminServer, '/settings');
    await expect(header(page)).toHaveText(FLAT);
    const sheet = await openSheet(page);
    // The group of the current home account starts open and the other one closed.
    await expect(group(sheet, HOUSE)).toHaveAttribute('aria-expanded', 'true');
    await expect(group(sheet, FORMER)).toHaveAttribute('aria-expanded', 'false');
    expect(await groupNames(sheet)).toEqual([FORMER, HOUSE]);
    await expect(row(sheet, FLAT)).toContainText('Owner • Active from 5/1/2019');
    await expect(row(sheet, BODY)).toContainText('Commonwealth • Active from 1/1/2020');
    // The sheet marks no row as the current one.
    await expect(sheet.locator('[aria-current]')).toHaveCount(0);
    await page.waitForTimeout(450);
    await shot(page, testInfo, 'sheet');
    await expectNoSeriousA11yViolations(page);

    // The former home account's project shows, but none of its inactive accounts.
    await group(sheet, FORMER).click();
    // The open state has to be confirmed first: in a closed group the inactive account would be
    // missing anyway.
    await expect(group(sheet, FORMER)).toHaveAttribute('aria-expanded', 'true');
    await expect(sheet.getByRole('button', { name: /Slezská 1320\/88/ })).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Search' }).click();
    const search = sheet.getByRole('textbox', { name: 'Search' });
    await expect(search).toBeFocused();
    // Typed without the accent, it must still find "Korunní".
    await search.fill('korunni');
    await expect.poll(() => groupNames(sheet)).toEqual([HOUSE]);
    await search.fill('xyz');
    await expect(sheet.locator('button[aria-expanded]')).toHaveCount(0);
    await shot(page, testInfo, 'sheet-empty-search');
    await sheet.getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    expect(await groupNames(sheet)).toEqual([FORMER, HOUSE]);
    await sheet.getByRole('button', { name: 'Close search' }).click();
    await expect(sheet.getByRole('heading', { name: 'Select property' })).toBeVisible();

    // The app goes to the dashboard at once; the sheet stays under its veil until the switch is done.
    await adminServer.arm({ kind: 'delay', path: '/api/oauth/token', delayMs: 800 });
    // The delay armed above keeps the refresh open for 800 ms, long enough to see the veil before
    // the sheet closes.
    await row(sheet, BODY).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(sheet.getByTestId('loading-overlay-veil')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(header(page)).toHaveText(BODY);
    // One refresh, for the new account. It is read after the header has changed, so the switch is
    // complete.
    expect(await refreshes(adminServer)).toEqual(['502']);
    // The wide layout's card must not appear on the phone's dashboard.
    await expect(page.getByRole('region', { name: 'Select property' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);

    // Opened again, it starts without a search and with the new home account's group expanded.
    const again = await openSheet(page);
    await expect(group(again, HOUSE)).toHaveAttribute('aria-expanded', 'true');
    await expect(again.getByRole('textbox', { name: 'Search' })).toBeHidden();
  });

  test('a refused switch says so and stays on the home account', async ({ page, adminServer }, testInfo) => {
    await openSignedIn(page, adminServer, '/costs/all');
    const sheet = await openSheet(page);
    // Armed after the sheet has opened, so that the failure falls on the switch.
    await adminServer.arm({ kind: 'server_error', path: '/api/oauth/token' });
    await row(sheet, BODY).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText('Failed to switch accounts');
    // The app leaves the costs page even though the switch is refused, because it doesn't wait for
    // the answer.
    await expect(page).toHaveURL(/\/dashboard$/);
    await shot(page, testInfo, 'failed');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The list is there for another try.
    await expect(row(sheet, BODY)).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    // The header still names the old home account, so nothing of the refused switch was kept.
    await expect(header(page)).toHaveText(FLAT);
  });
});

test.describe('the wide card', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout');

  test('marks the current home account; a double click switches once and marks the new one', async ({
    page,
    adminServer,
    consoleErrors,
  }, testInfo) => {
    await openSignedIn(page, adminServer, '/costs/all');
    const card = page.getByRole('region', { name: 'Select property' });
    await expect(row(card, FLAT)).toHaveAttribute('aria-current', 'true');
    await expect(row(card, FLAT)).toHaveCSS('background-color', 'rgb(246, 245, 255)');
    await expect(row(card, BODY)).not.toHaveAttribute('aria-current');
    await shot(page, testInfo, 'card');
    await expectNoSeriousA11yViolations(page);

    // The second click arrives while the first switch may still be running, and must not start
    // another; the single refresh checked below proves it.
    await row(card, BODY).dblclick();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Waits for the mark to move, which makes the refreshes complete before they are read.
    await expect(row(card, BODY)).toHaveAttribute('aria-current', 'true');
    await expect(row(card, FLAT)).not.toHaveAttribute('aria-current');
    expect(await refreshes(adminServer)).toEqual(['502']);
    await shot(page, testInfo, 'card-switched');
    expect(consoleErrors).toEqual([]);
  });
});

// Each layout's list fails the way the server or the network makes it, and recovers. Only the list's first
// call fails (the detail beside it has a longer path).
type Failure = 'server error' | 'lost connection' | 'expired access token';
// (Offline from the start the sheet's own code could not load; a call without a network is what counts.)
const failures: [Failure, recovers: 'retry' | 'refresh'][] = [
  ['server error', 'retry'],
  ['lost connection', 'retry'],
  ['expired access token', 'refresh'],
];

/**
 * Answers in the browser, before the call reaches the server. The pattern ends with the list's
 * path, so longer paths below it pass untouched.
 */
async function failListOnce(page: Page, failure: Failure) {
  let failed = false;
  await page.route('**/app/home-account', async (route) => {
    if (failed) return route.fallback();
    // Set before the answer is given, so a second call that comes meanwhile already goes through.
    failed = true;
    if (failure === 'lost connection') return route.abort('internetdisconnected');
    return route.fulfill(
      failure === 'server error'
        ? { status: 500, contentType: 'application/json', body: '{"error":"internal_server_error"}' }
        : { status: 401, contentType: 'application/json', body: '{"error":"invalid_token"}' },
    );
  });
}

// Makes one test for each way of failing, and the title carries its name to keep the titles
// unique.
for (const [failure, recovers] of failures) {
  test(`the list after a ${failure}`, async ({ page, adminServer, isMobile }, testInfo) => {
    await openSignedIn(page, adminServer, '/dashboard');
    await failListOnce(page, failure);
    let switcher: Locator;
    if (isMobile) {
      // Shows that the app is up with its home account before the sheet is opened.
      await expect(header(page)).toHaveText(FLAT);
      await header(page).click();
      switcher = page.getByRole('dialog', { name: 'Select property' });
    } else {
      switcher = page.getByRole('region', { name: 'Select property' });
    }
    // An expired token is renewed without the user noticing, so that case has no error view and
    // goes straight to the list.
    if (recovers === 'retry') {
      await expect(switcher.getByText('Error', { exact: true })).toBeVisible();
      await shot(page, testInfo, `error-${failure.replaceAll(' ', '-')}`);
      await expectNoSeriousA11yViolations(page);
      await switcher.getByRole('button', { name: 'Try again' }).click();
    }
    await expect(group(switcher, HOUSE)).toBeVisible();
    // The expired token is renewed once, for the same home account.
    expect(await refreshes(adminServer)).toEqual(recovers === 'refresh' ? ['501'] : []);
  });
}
