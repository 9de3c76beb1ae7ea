/*
 * Checks the frame around the app's screens: the phone's app bar and curved tab bar, the wide
 * layout's top navigation and property switcher, and the sheets that lie over them. Two groups
 * skip themselves by device type, and the tests after them run in both layouts. Most positions are
 * measured as bounding boxes, so the pixel numbers belong to particular viewport sizes. Tabs are
 * found by accessible name inside the main navigation, and "aria-current" tells which one is
 * active.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
} from './fixtures';

/**
 * Does not wait for a screen, so each test waits for the element it needs.
 */
async function openSignedIn(page: Page, adminServer: AdminServer, location = '/dashboard') {
  await signInWithStoredTokens(page, adminServer);
  await page.goto(location);
}

const navigation = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });
/**
 * Limited to the navigation, so a button with the same name in the content cannot be hit instead.
 */
const tab = (page: Page, name: string) => navigation(page).getByRole('button', { name, exact: true });

/** Lets the sheets' and the button's transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

test.describe('the phone layout', () => {
  // The condition is worked out from the fixtures for each test, so it covers the whole group.
  test.skip(({ isMobile }) => !isMobile, 'the phone layout');

  test('the tabs lead to their roots and the current one is marked', async ({
    page,
    adminServer,
    consoleErrors,
  }) => {
    await openSignedIn(page, adminServer);
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(tab(page, 'Overview')).toHaveAttribute('aria-current', 'page');
    // On the dashboard the bar is dark, casts no shade and has a blue button; the Payments part
    // below checks the opposite look.
    await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(18, 3, 58)');
    await expect(page.locator('.zorv-curved-bar-shade')).toHaveCount(0);
    await expect(page.locator('.zorv-curved-bar-button')).toHaveCSS('background-color', 'rgb(64, 68, 234)');
    await settled(page);
    await page.screenshot({ path: '/tmp/shell-phone-dashboard.png' });
    await expectNoSeriousA11yViolations(page);

    // The Payments tab opens the current year, so its address is built from today's date.
    const year = new Date().getFullYear();
    // The list ends with the Overview tab, so the tab that was active at the start is also reached
    // by a click.
    const journeys: [tab: string, location: string, screen: Locator][] = [
      ['Costs', '/costs/all', page.getByTestId('costs-screen')],
      ['Payments', `/payments/${year}`, page.getByTestId('payments-screen')],
      ['Tasks', '/tasks/list', page.getByTestId('tasks-screen')],
      ['More', '/settings', page.getByTestId('settings-screen')],
      ['Overview', '/dashboard', page.getByTestId('dashboard-screen')],
    ];
    for (const [name, location, screen] of journeys) {
      await tab(page, name).click();
      await expect(page).toHaveURL(new RegExp(`${location}$`));
      await expect(screen).toBeVisible();
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
      // Exactly one mark is left, so the tab before must have lost its own.
      await expect(navigation(page).locator('[aria-current]')).toHaveCount(1);
    }

    await tab(page, 'Payments').click();
    // The year swiper shows the year the tab was opened with.
    await expect(page.getByRole('group', { name: String(year), exact: true })).toBeVisible();
    // Off the dashboard the bar is white and casts its shade; the raised button is white.
    await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The negated count waits until at least one shade element exists.
    await expect(page.locator('.zorv-curved-bar-shade')).not.toHaveCount(0);
    await expect(page.locator('.zorv-curved-bar-button')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: '/tmp/shell-phone-payments.png' });
    await expectNoSeriousA11yViolations(page);
    expect(consoleErrors).toEqual([]);
  });

  test('the bar is drawn with its notch and the raised button where the layout puts them', async ({
    page,
    adminServer,
  }) => {
    await openSignedIn(page, adminServer, '/costs/all');
    const bar = await page.locator('.zorv-curved-bar').boundingBox();
    expect(bar).toMatchObject({ x: 0, width: 390, height: 80 });
    // With a precision of 0 the difference must stay below half a pixel. The bar has to end at
    // 844, which puts its top at 764.
    expect(bar!.y + bar!.height).toBeCloseTo(844, 0);
    // The button's column spans 156 to 234; it rises above the bar into the notch.
    const button = (await page.locator('.zorv-curved-bar-button').boundingBox())!;
    // The column's middle is (156 + 234) / 2 = 195, also half of the 390 wide bar.
    expect(button.x + button.width / 2).toBeCloseTo(195, 0);
    expect(button.y).toBeLessThan(bar!.y);
    // 80 - 55 = 25, so the button ends 25 below the bar's top: with the bar at 764, that is 789.
    expect(button.y + button.height).toBeCloseTo(bar!.y + 80 - 55, 0);
    // The button takes taps where it rises above the bar, and the bar's middle share below the notch too.
    await page.mouse.click(195, bar!.y - 20);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Leaves the dashboard through the Costs tab. Without this step the next click could prove
    // nothing, as its target would already be open.
    await page.mouse.click(60, bar!.y + 40);
    await expect(page).toHaveURL(/\/costs\/all$/);
    // With the bar at 764 this is y = 824, below the button's lower edge at 789, so the bar itself
    // has to take the tap.
    await page.mouse.click(195, bar!.y + 60);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Moves off the dashboard again, so the picture shows the bar's white look.
    await tab(page, 'Costs').click();
    await settled(page);
    await page.screenshot({
      path: '/tmp/shell-phone-bar.png',
      clip: { x: 0, y: 700, width: 390, height: 144 },
    });
  });

  test('a year that is no number shows the error screen inside the shell', async ({ page, adminServer }) => {
    await openSignedIn(page, adminServer, '/payments/twenty');
    const error = page.getByRole('main').getByText('Error', { exact: true });
    await expect(error).toBeVisible();
    const text = (await error.boundingBox())!;
    const header = (await page.locator('header').boundingBox())!;
    const bar = (await page.locator('.zorv-curved-bar').boundingBox())!;
    // The text lies between the header and the bar, which shows that the error replaced only the
    // content and not the shell.
    expect(text.y).toBeGreaterThan(header.y + header.height);
    expect(text.y + text.height).toBeLessThan(bar.y);
    await expect(tab(page, 'Payments')).toHaveAttribute('aria-current', 'page');
    await page.screenshot({ path: '/tmp/shell-phone-bad-year.png' });
  });

  test('the bell shows a dot while the server counts unread notifications', async ({ page, adminServer }) => {
    await openSignedIn(page, adminServer);
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(bell.getByTestId('unread-notifications-dot')).toBeVisible();
    // The dot is only visual, so the same state must also be in the button's accessible
    // description.
    await expect(bell).toHaveAccessibleDescription('Unread notifications');
    const counts = await adminServer.requests('/app/notifications/count');
    // A lower bound, because the count is fetched repeatedly while signed in.
    expect(counts.length).toBeGreaterThanOrEqual(1);

    await bell.click();
    const sheet = page.getByRole('dialog', { name: 'Notifications' });
    await expect(sheet).toBeVisible();
    // The sheet rises over the shell without moving it.
    expect(await page.locator('.zorv-root-navigator').evaluate((layer) => layer.scrollTop)).toBe(0);
    await expectNoSeriousA11yViolations(page);
    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('no dot when nothing is unread', async ({ page, adminServer }) => {
    // Armed before the app opens, so the first count it fetches is already 0.
    await adminServer.arm({ kind: 'custom', path: '/app/notifications/count', status: 200, body: '0' });
    await openSignedIn(page, adminServer);
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(bell).toBeVisible();
    // Before the count is asked for there is no dot either. Waiting for the request keeps the next
    // check from passing too early.
    await expect.poll(async () => (await adminServer.requests('/app/notifications/count')).length).toBe(1);
    await expect(bell.getByTestId('unread-notifications-dot')).toHaveCount(0);
  });

  test('the tasks tab adds the search before the bell, which opens the full-screen search', async ({
    page,
    adminServer,
  }) => {
    await openSignedIn(page, adminServer, '/tasks/list');
    const search = page.getByRole('button', { name: 'Search' });
    const bell = page.getByRole('button', { name: 'Notifications' });
    expect((await search.boundingBox())!.x).toBeLessThan((await bell.boundingBox())!.x);
    await search.click();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeFocused();
  });

  test('the account header shows the home account and opens the switcher', async ({ page, adminServer }) => {
    await openSignedIn(page, adminServer, '/settings');
    const header = page.locator('header .zorv-account-info-header');
    // Any non-blank text will do; the account's wording is not fixed here.
    await expect(header).toHaveText(/\S/);
    await header.click();
    await expect(page.getByRole('dialog', { name: 'Select property' })).toBeVisible();
  });

  test('a token deleted from storage is noticed when the app comes back and leads to the login', async ({
    page,
    adminServer,
  }) => {
    await openSignedIn(page, adminServer, '/settings');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    // Sends the event without really hiding the page. The document still counts as visible, which
    // is the state of an app that has just come back.
    const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    // Back with both tokens stored: nothing happens.
    await resume();
    // A fixed wait, because the address is already right and a check that retries would pass
    // before the app could react.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/settings$/);

    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // No version is given, so the database opens at the one it has and no upgrade is
          // started.
          const open = indexedDB.open('ferolo-secure-storage');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction('values', 'readwrite');
            // Only the access token goes; the refresh token is left alone, and the app must still
            // end at the login.
            transaction.objectStore('values').delete('access_token');
            // Resolves when the transaction completes, not when the delete is requested, so the
            // token is really gone before the app is told to look. Closing the connection keeps it
            // from blocking a later upgrade of the database.
            transaction.oncomplete = () => {
              open.result.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        }),
    );
    await resume();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the wide layout', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide layout');

  // The content column is 640 wide; the switcher card (320, with 16 to its right) stands to its left.
  const placements = [
    // 1000 is less than (640 + 336) × 4/3: the whole row is centred.
    { width: 1000, contentLeft: 348, switcherLeft: 12 },
    // Room for both: the content column lies in the middle of the screen.
    { width: 1400, contentLeft: 380, switcherLeft: 44 },
  ];

  // At 1000 the row takes 640 + 336 = 976, which leaves 24: 12 on each side, so the switcher
  // starts at 12 and the content at 12 + 336 = 348. At 1400, above the limit of about 1301, the
  // content starts at (1400 - 640) / 2 = 380 and the switcher at 380 - 336 = 44.
  for (const { width, contentLeft, switcherLeft } of placements) {
    test(`at ${width} wide the navigation runs along the top and the switcher stands beside the content`, async ({
      page,
      adminServer,
      consoleErrors,
    }) => {
      // Sized before the app opens, so the first layout already has this width.
      await page.setViewportSize({ width, height: 800 });
      // A route below the Costs tab that is not the tab's own root, yet the tab must be marked as
      // current.
      await openSignedIn(page, adminServer, '/costs/energy');
      await expect(page.getByTestId('costs-screen')).toBeVisible();

      const nav = (await navigation(page).boundingBox())!;
      // The height is left out of this exact match and compared with a tolerance on the next line.
      expect(nav).toMatchObject({ x: 0, y: 0, width });
      expect(nav.height).toBeCloseTo(52, 0);
      await expect(tab(page, 'Costs')).toHaveAttribute('aria-current', 'page');
      await expect(tab(page, 'Overview')).toBeVisible();
      await expect(page.locator('header')).toHaveCount(0);

      const content = (await page.getByTestId('web-content').boundingBox())!;
      // The content starts right under the 52 high navigation; the switcher keeps a further 16
      // below it.
      expect(content).toMatchObject({ x: contentLeft, y: 52, width: 640 });
      const switcher = (await page.getByRole('region', { name: 'Select property' }).boundingBox())!;
      expect(switcher).toMatchObject({ x: switcherLeft, y: 52 + 16, width: 320 });

      await tab(page, 'Tasks').click();
      await expect(page).toHaveURL(/\/tasks\/list$/);
      await expect(tab(page, 'Tasks')).toHaveAttribute('aria-current', 'page');

      await page.screenshot({ path: `/tmp/shell-wide-${width}.png` });
      await expectNoSeriousA11yViolations(page);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('with an expired access token neither the navigation nor the switcher shows', async ({
    page,
    adminServer,
  }) => {
    // Outside the shell nothing renews the token: the login screen stays in the bare wide frame.
    await signInWithStoredTokens(page, adminServer, { accessTtlSeconds: -60 });
    await page.goto('/login');
    // Waits until the frame has some content. On a page still blank the two zero counts below
    // would pass without proving anything.
    await expect(page.locator('[data-testid="web-content"] > *')).not.toHaveCount(0);
    await expect(navigation(page)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Select property' })).toHaveCount(0);
    const content = (await page.getByTestId('web-content').boundingBox())!;
    // With a viewport 1280 wide the column starts at 320. Its top is 0 because no navigation
    // stands above it.
    expect(content).toMatchObject({ x: (1280 - 640) / 2, y: 0, width: 640 });
  });

  test('a sheet of the content is modal for the navigation and the switcher too', async ({
    page,
    adminServer,
  }) => {
    await openSignedIn(page, adminServer, '/settings/documents');
    await expect(page.getByRole('dialog', { name: 'Documents' })).toBeVisible();
    // The page, the switcher and the navigation; the switcher's own hidden parts do not count.
    const covered = page.locator('[inert]:not(aside [inert])');
    await expect(covered).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);
    // Closing the sheet must lift the inert state from all of them, or the tab click that follows
    // could not get through.
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
    await expect(covered).toHaveCount(0);
    await tab(page, 'Costs').click();
    await expect(page).toHaveURL(/\/costs\/all$/);
  });
});

test('the about sheet names the app and its build and links to its maker', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  await openSignedIn(page, adminServer, '/settings');
  await page.getByRole('button', { name: 'About Application' }).click();
  await expect(page).toHaveURL(/\/settings\/aboutApplication$/);
  const sheet = page.getByRole('dialog', { name: 'Ferolo' });
  await expect(sheet).toBeVisible();
  // The build settings of the browser tests' build (the defaults).
  await expect(sheet.getByText('version 1.0.0 - 1', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'www.ferolo.example' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'info@ferolo.example' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/about-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  // The maker's page opens in a new tab; the test answers for it.
  await page
    .context()
    .route('https://www.ferolo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maker</title>' }),
    );
  // The listener is set up before the click, since the popup could otherwise open unnoticed. The
  // route above is set on the context because one set on this page would not cover the new tab.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'www.ferolo.example' }).click();
  // The slash at the end is optional, as the browser adds it to a bare host.
  expect((await popup).url()).toMatch(/^https:\/\/www\.ferolo\.example\/?$/);

  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  expect(consoleErrors).toEqual([]);
});

test('a two-sheet route opened by its address leaves only the top sheet reachable; back closes only it', async ({
  page,
  adminServer,
}, testInfo) => {
  await openSignedIn(page, adminServer, '/settings/accountDetails/editAccountEmail');
  const top = page.getByRole('dialog', { name: 'Change Your Details' });
  await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
  // A CSS selector counts both sheets in the document, whereas the role query after it skips what
  // is hidden from assistive technology. Together they show that the lower sheet exists but is out
  // of reach.
  await expect(page.locator('.zorv-root-layer [role="dialog"]')).toHaveCount(2);
  // The lower sheet is neither reachable nor announced.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await settled(page);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/two-sheets-by-address-${testInfo.project.name}.png` });

  await top.getByRole('button', { name: 'Back' }).click();
  await expect(top).toBeHidden();
  const lower = page.getByRole('dialog', { name: 'My Data' });
  // Once the top sheet is gone, the role query finds the lower one, so it has become reachable
  // again.
  await expect(lower.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/accountDetails$/);
});

test('the bars and sheets clear the status and gesture bars', async ({
  page,
  adminServer,
  isMobile,
}, testInfo) => {
  // Left and right stay 0, so only vertical positions change.
  const insets = { top: 24, bottom: 16, left: 0, right: 0 };
  // The insets are set through the browser's DevTools protocol, which only Chromium offers, and
  // before the app opens, so its first layout uses them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await openSignedIn(page, adminServer, '/dashboard');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible();
  const viewport = page.viewportSize()!;

  if (isMobile) {
    // The app bar's white runs under the status bar; its content starts below it.
    const bar = (await page.locator('header').boundingBox())!;
    expect(bar.y).toBe(0);
    // The bar grows by the inset instead of moving down: 50 + 24 = 74, still starting at 0.
    expect(bar.height).toBe(50 + insets.top);
    expect(
      (await page.getByRole('button', { name: 'Notifications', exact: true }).boundingBox())!.y,
    ).toBeGreaterThanOrEqual(insets.top);
    // This local name hides the module's helper inside this branch only; the other branch still
    // reaches the helper through the tab lookup.
    const navigation = (await page.locator('.zorv-curved-bar').boundingBox())!;
    // The bar's lower edge stops 16 above the bottom of the viewport, clear of the gesture bar.
    expect(navigation.y + navigation.height).toBeCloseTo(viewport.height - insets.bottom, 0);
  } else {
    const navigation = (await tab(page, 'Costs').boundingBox())!;
    expect(navigation.y).toBeGreaterThanOrEqual(insets.top);
    // The content row moves down by the inset as well: 52 + 24 = 76.
    expect((await page.getByTestId('web-content-row').boundingBox())!.y).toBe(52 + insets.top);
  }

  // The payment status card opens the unpaid payments as a sheet.
  await page.getByTestId('payments-header-info-card').getByRole('button', { name: /^Pay / }).click();
  const frame = page.getByRole('dialog').getByTestId('bottom-sheet-scaffold');
  // The sheet reaches the screen's bottom edge and keeps its content clear with a padding equal to
  // the inset, here 16px.
  await expect(frame).toHaveCSS('padding-bottom', `${insets.bottom}px`);
  await settled(page);
  await page.screenshot({ path: `/tmp/safe-areas-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
});
