/*
 * Drives the settings screen in a browser: the tiles each home account gets, the sheets and
 * documents behind them, the switch of language and the sign-out. Each test goes through one
 * opening helper that signs in with stored tokens and waits for the screen, so what follows starts
 * from a rendered page. Cards are found by their accessible region name, which is translated, so
 * the same card has another name in Czech. The server's request log shows what the page itself
 * cannot, such as calls that must stop after sign-out.
 */
import type { Page, TestInfo } from '@playwright/test';
import { isPageDrawn } from './pdf_pages';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  storedTokenNames,
  test,
  type AdminServer,
} from './fixtures';

/**
 * The tokens are stored before the visit, so the app finds a session as it loads. The tests use
 * 501 for the flat and 502 for the statutory body.
 */
async function openSettings(page: Page, adminServer: AdminServer, homeAccountId = 501) {
  await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto('/settings');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Reads the labels once, in document order and without retrying, so the screen must already be
 * visible when this is called.
 */
const tileNames = (page: Page, name: string) => card(page, name).getByRole('button').allInnerTexts();
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: `/tmp/settings-${name}-${testInfo.project.name}.png` });
/** Lets the sheets' transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

// Each tile's sheet, by its address (the sheets are built by their own features).
const BASIC_TILES: [label: string, url: RegExp][] = [
  ['My Data', /\/settings\/accountDetails$/],
  ['Contacts', /\/settings\/contacts$/],
  ['Documents', /\/settings\/documents$/],
  ['About Building Management', /\/settings\/buildingManagement$/],
  ['Technical Equipment', /\/settings\/hardware$/],
  ['Notification', /\/settings\/notifications$/],
];

test('the flat has six Basic tiles, each opening its sheet, and the General ones', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  await openSettings(page, adminServer);
  // The comparison includes the order, so a missing, extra or moved tile fails.
  expect(await tileNames(page, 'Basic')).toEqual(BASIC_TILES.map(([label]) => label));
  expect(await tileNames(page, 'General')).toEqual([
    'About Application',
    'Conditions',
    'Data Protection',
    'Language',
  ]);
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await shot(page, testInfo, 'flat');
  await expectNoSeriousA11yViolations(page);

  // Each round has to end back on the settings address, because the next tile lies behind the open
  // sheet. The patterns end in "$", so a deeper route of the same sheet would not pass.
  for (const [label, url] of BASIC_TILES) {
    await card(page, 'Basic').getByRole('button', { name: label }).click();
    await expect(page).toHaveURL(url);
    const opened = page.getByRole('dialog');
    await expect(opened).toBeVisible();
    // A click needs a single match, so the first "Back" is taken in case a sheet has more than
    // one.
    await opened.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/settings$/);
  }
  await card(page, 'General').getByRole('button', { name: 'About Application' }).click();
  await expect(page).toHaveURL(/\/settings\/aboutApplication$/);
  await expect(page.getByRole('dialog', { name: 'Ferolo' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the statutory body has no Technical Equipment tile', async ({ page, adminServer }, testInfo) => {
  await openSettings(page, adminServer, 502);
  // Filtering the flat's list keeps its order: the five other labels must follow each other
  // unchanged.
  expect(await tileNames(page, 'Basic')).toEqual(
    BASIC_TILES.map(([label]) => label).filter((label) => label !== 'Technical Equipment'),
  );
  await shot(page, testInfo, 'statutory');
});

test('Conditions and Data Protection open the current terms documents as PDF', async ({
  page,
  adminServer,
}, testInfo) => {
  await openSettings(page, adminServer);
  // The terms check of the shell has brought the documents.
  await expect.poll(async () => (await adminServer.requests('/app/documents/terms')).length).toBe(1);
  for (const [tile, name] of [
    ['Conditions', 'Podmínky užívání aplikace 3.0.pdf'],
    ['Data Protection', 'Zásady ochrany osobních údajů 2.1.pdf'],
  ] as const) {
    await card(page, 'General').getByRole('button', { name: tile }).click();
    // The dialog is named after the document's file, version included, so another version of the
    // terms would not be found.
    const preview = page.getByRole('dialog', { name });
    const firstPage = preview.getByRole('img', { name: '1 / 1' });
    await expect(firstPage).toBeVisible();
    // The image element can be visible before its page is painted, so the drawing is polled
    // separately.
    await expect.poll(() => isPageDrawn(firstPage)).toBe(true);
    if (tile === 'Conditions') {
      await expectNoSeriousA11yViolations(page);
      await shot(page, testInfo, 'conditions');
    }
    await preview.getByRole('button', { name: 'Back' }).click();
    // The next tile can be clicked only once this preview no longer covers the page.
    await expect(preview).toBeHidden();
  }
  await expect(page).toHaveURL(/\/settings$/);
});

test('English chosen in Czech speaks at once everywhere and stays after a reload', async ({
  page,
  adminServer,
}, testInfo) => {
  // Czech until the user chooses otherwise.
  await page.addInitScript(() => {
    // An init script runs on each page load, the later reload included. Without the null check it
    // would write "cs" over the English choice and the last part of the test would fail.
    if (localStorage.getItem('app_language_code') === null) localStorage.setItem('app_language_code', 'cs');
  });
  await openSettings(page, adminServer);
  await expect(card(page, 'Základní')).toBeVisible();
  await card(page, 'Obecné').getByRole('button', { name: 'Jazyk' }).click();
  await expect(page).toHaveURL(/\/settings\/appLanguage$/);
  const sheet = page.getByRole('dialog', { name: 'Jazyk' });
  // The pattern is anchored only at the start, because an entry's text also carries its code, as
  // in "EnglishEN". It leaves out the sheet's other buttons.
  const entries = sheet.getByRole('button', { name: /^(Slovensky|Česky|English|Deutsch)/ });
  await expect(entries).toHaveText(['SlovenskySK', 'ČeskyCS', 'EnglishEN', 'DeutschDE']);
  await expect(sheet.locator('[aria-current]')).toHaveText('ČeskyCS');
  await settled(page);
  await shot(page, testInfo, 'language');
  await expectNoSeriousA11yViolations(page);

  // Choosing a language closes the sheet by itself; no "Back" is pressed. The checks that follow
  // run before any reload, so they prove that the running page changed its texts.
  await sheet.getByRole('button', { name: 'English' }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(card(page, 'Basic')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const navigation = page.getByRole('navigation', { name: 'Main navigation' });
  await expect(navigation.getByRole('button', { name: 'Costs', exact: true })).toBeVisible();

  await page.reload();
  await expect(card(page, 'Basic')).toBeVisible();
  // The tile is now looked up by its English name; before the choice the same tile was "Jazyk".
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('dialog', { name: 'Language' }).locator('[aria-current]')).toHaveText(
    'EnglishEN',
  );
});

test('sign-out asks first; staying keeps the session, signing out ends it at the login', async ({
  page,
  adminServer,
  consoleErrors,
  isMobile,
}, testInfo) => {
  // The fake clock goes in before the app loads, so that the app's timers are created on it and
  // can be moved forward later.
  await page.clock.install();
  await openSettings(page, adminServer);
  const countCalls = async () => (await adminServer.requests('/app/notifications/count')).length;
  if (isMobile) {
    // The app bar's bell has its count fetched every minute while signed in.
    await expect.poll(countCalls).toBe(1);
    // 61 seconds pass one full minute, which takes the count from 1 to 2.
    await page.clock.fastForward(61_000);
    await expect.poll(countCalls).toBe(2);
  }

  const signOut = page.getByRole('button', { name: 'Sign Out' });
  await signOut.click();
  const dialog = page.getByRole('alertdialog', {
    name: 'You will stop receiving notifications on this device after logging out',
  });
  await expect(dialog).toBeVisible();
  // Computed colours are compared in their rgb form: leaving is red, staying is blue.
  await expect(dialog.getByRole('button', { name: 'Sign Out' })).toHaveCSS('color', 'rgb(180, 35, 24)');
  await expect(dialog.getByRole('button', { name: 'Stay signed in' })).toHaveCSS('color', 'rgb(64, 68, 234)');
  await expectNoSeriousA11yViolations(page);
  await shot(page, testInfo, 'sign-out-dialog');
  await dialog.getByRole('button', { name: 'Stay signed in' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/settings$/);
  // Other stored names are allowed here; after the sign-out the list must be empty.
  expect(await storedTokenNames(page)).toEqual(expect.arrayContaining(['access_token', 'refresh_token']));

  await signOut.click();
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await storedTokenNames(page)).toEqual([]);
  // No more counting without a session.
  const countsAtSignOut = await countCalls();
  // 125 seconds reach past two of the minute marks, so a timer left running would fire.
  await page.clock.fastForward(125_000);
  // This wait gives a stray request time to reach the server's log. Polling would not do, since an
  // unchanged count passes at once.
  await page.waitForTimeout(300);
  expect(await countCalls()).toBe(countsAtSignOut);

  // Neither going back nor a tab's address leads back in: the login took the settings' place, so back
  // leaves the app.
  await page.goBack();
  await expect(page).toHaveURL(/\/src\/test\/pages\/session_tokens\.html$/);
  // A full page load of a tab's address, so the redirect cannot rest on state kept in memory.
  await page.goto('/costs/all');
  await expect(page).toHaveURL(/\/login$/);
  expect(consoleErrors).toEqual([]);
});
