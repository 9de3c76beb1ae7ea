import type {} from '../src/test/pages/notifications_list_page';
import type {} from '../src/test/pages/push_app_page';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  storedTokenNames,
  test,
  type AdminServer,
} from './fixtures';

const LIST = '/app/notifications/list';
const REGISTER = '/app/notifications/register-device';
const UNREGISTER = '/app/notifications/unregister-device';
// The real app with a push transport that hands out a token (push is off in the browser tests' build).
const PUSH_PAGE = '/src/test/pages/push_app.html';

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Notifications' });
const listOf = (page: Page) => sheetOf(page).getByTestId('notifications-list');
/** Every open sheet, the ones hidden below the top one too. */
const layerEntries = (page: Page) => page.locator('.zorv-root-layer [role="dialog"]');

/** Lets a sheet's entrance end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

/** The query of each list call as [name, value] pairs, oldest first. */
async function listQueries(adminServer: AdminServer) {
  return (await adminServer.requests(LIST)).map((request) => request.queryParams);
}

/**
 * Signs in to the flat (501) and opens the notifications: on a phone by the app bar's bell, whose dot then
 * goes out; in the wide layout, which has no bell, by the settings route.
 */
async function openNotifications(page: Page, adminServer: AdminServer, isMobile: boolean) {
  await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
  if (isMobile) {
    await page.goto('/dashboard');
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(page.getByTestId('unread-notifications-dot')).toBeVisible();
    await bell.click();
    await expect(sheetOf(page)).toBeVisible();
    await expect(page.getByTestId('unread-notifications-dot')).toHaveCount(0);
  } else {
    await page.goto('/settings/notifications');
  }
  await expect(sheetOf(page).getByText(/Přijdu ve čtvrtek/)).toBeVisible();
}

const scrollBy = (list: Locator, pixels: number) =>
  list.evaluate((element, by) => element.scrollBy(0, by), pixels);
const scrollToEnd = (list: Locator) => list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
const scrollHeight = (list: Locator) => list.evaluate((element) => element.scrollHeight);

/** Scrolls the list until the row with the text is drawn, then into the middle of the view. */
async function reveal(list: Locator, text: RegExp): Promise<Locator> {
  const row = list.getByText(text);
  await expect(async () => {
    if (!(await row.isVisible())) {
      await scrollBy(list, 250);
      throw new Error('not drawn yet');
    }
  }).toPass();
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  return row;
}

test('opening clears the dot; the days stay pinned; near the end the older pages come one at a time', async ({
  page,
  adminServer,
  isMobile,
  consoleErrors,
}, testInfo) => {
  await openNotifications(page, adminServer, isMobile);
  const list = listOf(page);
  expect(await listQueries(adminServer)).toEqual([[['limit', '25']]]);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('notifications.png') });
  await expectNoSeriousA11yViolations(page);

  // A day's title stays at the top while its rows scroll under it, on white.
  await scrollBy(list, 420);
  const top = (await list.boundingBox())!.y;
  const pinned = list.getByRole('heading', { level: 3 });
  await expect
    .poll(async () => {
      for (const box of await Promise.all((await pinned.all()).map((title) => title.boundingBox()))) {
        if (box && Math.abs(box.y - top) <= 1) return true;
      }
      return false;
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('notifications-scrolled.png') });

  // The next page is slow to come: more scrolling meanwhile asks nothing.
  await adminServer.arm({ kind: 'delay', path: LIST, delayMs: 1500 });
  const heightBefore = await scrollHeight(list);
  await scrollToEnd(list);
  await expect.poll(async () => (await listQueries(adminServer)).length).toBe(2);
  expect((await listQueries(adminServer))[1]).toEqual([
    ['before', expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/)],
    ['originalLastCheck', expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/)],
    ['limit', '25'],
  ]);
  await scrollBy(list, -150);
  await scrollToEnd(list);
  await expect.poll(() => scrollHeight(list)).toBeGreaterThan(heightBefore);
  expect(await listQueries(adminServer)).toHaveLength(2);

  // With the page there, the end asks for the next one.
  await scrollToEnd(list);
  await expect.poll(async () => (await listQueries(adminServer)).length).toBe(3);
  expect(consoleErrors).toEqual([]);
});

test('a task or a delivery opens over the list, which is as it was after closing; others open nothing', async ({
  page,
  adminServer,
  isMobile,
}, testInfo) => {
  await openNotifications(page, adminServer, isMobile);
  const list = listOf(page);

  await sheetOf(page)
    .getByRole('button', { name: /Přijdu ve čtvrtek/ })
    .click();
  // The task the notification names, 4711, in its detail sheet.
  const task = page.getByRole('dialog', { name: 'Kapající kohoutek v koupelně' });
  await expect(task.getByTestId('task-detail-pinned-header')).toBeVisible();
  await task.getByRole('button', { name: 'Back' }).click();
  await expect(layerEntries(page)).toHaveCount(1);

  // An accounting document and a notice of the administrator open nothing.
  for (const text of [/přerušena dodávka studené vody/, /Byl vystaven předpis zálohy za květen/]) {
    await (await reveal(list, text)).click();
  }
  // Hot water names no cost category, so its row has no icon, but it opens its delivery.
  const hotWater = await reveal(list, /Spotřeba teplé vody za duben/);
  const row = hotWater.locator('xpath=ancestor::button[1]');
  await expect(row.locator('img')).toHaveCount(0);
  const scrolledTo = await list.evaluate((element) => element.scrollTop);
  const requests = (await listQueries(adminServer)).length;
  await row.click();
  // The delivery's sheet, known by its id alone: no title (the sheet keeps the app's name), and the
  // delivery's documents of the year shown, which the resident may not list.
  const delivery = page
    .getByRole('dialog')
    .filter({ hasText: 'An error occurred, prescriptions failed to load' });
  await expect(delivery).toBeVisible();
  await expect(layerEntries(page)).toHaveCount(2);
  const deliveryQueries = (await adminServer.requests('/app/payments/project/expenses/list')).map(
    (call) => call.query,
  );
  expect(deliveryQueries).toEqual([expect.stringContaining('deliveryId=9103')]);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('notifications-delivery.png') });

  await page.goBack();
  await expect(layerEntries(page)).toHaveCount(1);
  await expect(hotWater).toBeVisible();
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolledTo);
  expect(await listQueries(adminServer)).toHaveLength(requests);
});

test('the settings tile opens the notifications too', async ({ page, adminServer }) => {
  await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Notification', exact: true }).click();
  await expect(page).toHaveURL(/\/settings\/notifications$/);
  await expect(sheetOf(page).getByText(/Přijdu ve čtvrtek/)).toBeVisible();
});

test('a tapped push message without a type opens the notifications', async ({ page, adminServer }) => {
  await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
  await page.goto(PUSH_PAGE);
  await expect(page).toHaveURL(new RegExp(`${PUSH_PAGE}/dashboard$`));
  await page.evaluate(() => window.pushAppPage.openApp({ title: 'Nové oznámení' }));
  await expect(page).toHaveURL(new RegExp(`${PUSH_PAGE}/settings/notifications$`));
  await expect(sheetOf(page).getByText(/Přijdu ve čtvrtek/)).toBeVisible();
});

test('5,000 notifications mount and draw only what is in view', async ({ page }, testInfo) => {
  await page.goto('/src/test/pages/notifications_list.html');
  await page.waitForFunction(() => window.notificationsListPage !== undefined);
  // The first list on the page also compiles the list's code; the measured one comes after it.
  const first = await page.evaluate(() => window.notificationsListPage.mount(50));
  await page.evaluate(() => window.notificationsListPage.unmount());
  const { milliseconds } = await page.evaluate(() => window.notificationsListPage.mount(5000));
  const nodes = await page
    .getByTestId('notifications-list')
    .evaluate((list) => list.querySelectorAll('*').length);
  const figure =
    `${milliseconds.toFixed(1)} ms, ${nodes} DOM nodes ` +
    `(the first list of 50 on the page: ${first.milliseconds.toFixed(1)} ms)`;
  console.log(`5,000 notifications [${testInfo.project.name}]: ${figure}`);
  testInfo.annotations.push({ type: 'benchmark', description: figure });
  // The time depends on the machine's load; it is printed, not held to (npm run bench measures it).
  expect(nodes).toBeLessThan(300);
  await page.screenshot({ path: testInfo.outputPath('notifications-5000.png') });
});

test.describe('signing out', () => {
  const jtiOf = (token: string) =>
    (JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as { jti: string }).jti;

  /** From the settings tab, confirmed in its dialog; the app ends at the login. */
  async function signOut(page: Page, base = '') {
    await page
      .getByRole('navigation', { name: 'Main navigation' })
      .getByRole('button', { name: 'More' })
      .click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(new RegExp(`${base}/login$`));
  }

  test("removes the device's push registration with the session's tokens, then deletes them", async ({
    page,
    adminServer,
    consoleErrors,
  }) => {
    const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
    await page.goto(PUSH_PAGE);
    await expect(page).toHaveURL(new RegExp(`${PUSH_PAGE}/dashboard$`));
    await expect.poll(async () => (await adminServer.requests(REGISTER)).length).toBe(1);
    const registered = (await adminServer.requests(REGISTER))[0]!.body;

    await signOut(page, PUSH_PAGE);
    const removals = await adminServer.requests(UNREGISTER);
    // The token registered for this session, sent while the session's access token was still there.
    expect(removals.map((removal) => [removal.body, removal.bearerJti])).toEqual([
      [registered, jtiOf(tokens.access_token)],
    ]);
    expect(registered).toBe(JSON.stringify({ token: await page.evaluate(() => window.pushAppPage.token()) }));
    expect(await storedTokenNames(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('with push off sends nothing to remove', async ({ page, adminServer }) => {
    await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
    await page.goto('/dashboard');
    await signOut(page);
    expect(await adminServer.requests(REGISTER)).toEqual([]);
    expect(await adminServer.requests(UNREGISTER)).toEqual([]);
    expect(await storedTokenNames(page)).toEqual([]);
  });

  test('ends at the login also when the removal gets no answer', async ({ page, adminServer }) => {
    await signInWithStoredTokens(page, adminServer, { homeAccountId: 501 });
    await adminServer.arm({ kind: 'drop', path: UNREGISTER });
    await page.goto(PUSH_PAGE);
    await expect(page).toHaveURL(new RegExp(`${PUSH_PAGE}/dashboard$`));
    await signOut(page, PUSH_PAGE);
    expect((await adminServer.requests(UNREGISTER)).map((removal) => removal.fault)).toEqual(['drop']);
    expect(await storedTokenNames(page)).toEqual([]);
  });
});
