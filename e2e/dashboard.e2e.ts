/*
 * Checks what the home tab shows to a resident and to a statutory body, and how it copes with
 * failed answers, an HTML logo and an expired token. Expected tile texts are not written down:
 * expectedTitles asks the server for tasks and unpaid documents and counts them itself. The log of
 * adminServer is compared as well, to prove which requests the page made and how often.
 * openDashboard clears that log between sign-in and load; the fault tests do these steps by
 * themselves, because they arm a fault in between.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  serverGet,
  signInWithStoredTokens,
  test,
  type AdminServer,
  type TokenAnswer,
} from './fixtures';

// The home tab against the local server: the resident of flat 12 (home account 501) and the association's
// statutory body (502).
test.use({ timezoneId: 'Europe/Prague' });

const RESIDENT = 501;
const STATUTORY = 502;

/**
 * Just the fields the tests read. The category and the tags are counted independently, so an
 * accident tagged USER_IS_SOLVER adds one to both Accidents and Tasks for me.
 */
interface Ticket {
  id: number;
  subject: string;
  ticketCategory?: string;
  tags?: string[];
}

/**
 * A document without a due date counts in neither payment tile, though the list of unpaid ones
 * holds it.
 */
interface UnpaidDocument {
  id: number;
  formalPaymentDueDate?: string;
}

/** Today in the page's zone, as the server writes a due day. */
const todayInPrague = () =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Prague' }).format(new Date());

/** The tiles' titles the fixtures give: each count from the server's own lists, a tile left out when 0. */
async function expectedTitles(request: APIRequestContext, tenant: string, tokens: TokenAnswer) {
  const { list } = await serverGet<{ list: Ticket[] }>(
    request,
    tenant,
    tokens,
    '/app/tickets?active=true&mine=false',
  );
  const documents = await serverGet<UnpaidDocument[]>(request, tenant, tokens, '/app/payments?filter=TO_PAY');
  // The sv-SE locale writes a day as 2024-03-05, with the largest unit first, so two days compare
  // correctly as plain strings.
  const today = todayInPrague();
  // Keeps the day and drops a time behind it: 2024-03-05T00:00:00 becomes 2024-03-05. A missing
  // date stays undefined and is filtered out before the comparison.
  const due = (document: UnpaidDocument) => document.formalPaymentDueDate?.slice(0, 10);
  // The order is the one the tiles must have on the screen, as the test compares the whole list.
  // With today at 2024-03-05, a document due on 2024-03-04 is overdue, while one due on the 5th
  // still counts as before its due date.
  const counts: [string, number][] = [
    ['Accidents', list.filter((task) => task.ticketCategory === 'ACCIDENT').length],
    ['Payments overdue', documents.filter((d) => due(d) !== undefined && due(d)! < today).length],
    ['Ongoing repairs', list.filter((task) => task.ticketCategory === 'FAULT').length],
    ['Payments before due date', documents.filter((d) => due(d) !== undefined && due(d)! >= today).length],
    ['Tasks for me', list.filter((task) => task.tags?.includes('USER_IS_SOLVER')).length],
  ];
  return {
    titles: counts.filter(([, count]) => count > 0).map(([title, count]) => `${title}: ${count}`),
    list,
  };
}

const screen = (page: Page) => page.getByTestId('dashboard-screen');
const tile = (page: Page, title: string | RegExp) => screen(page).getByRole('button', { name: title });
/**
 * Reads the tiles that are there at this moment and does not wait, so callers first await a tile.
 */
const tileTitles = (page: Page) => screen(page).getByTestId('dashboard-tile').allTextContents();
const statusCard = (page: Page) => screen(page).getByTestId('payments-header-info-card');
const carousel = (page: Page) => page.getByTestId('dashboard-welcome-carousel');
/** The slide numbered `n` of five stands square in the carousel: its glide has ended. */
const expectSlideAtRest = (page: Page, n: number) =>
  expect
    .poll(async () => {
      const slide = await carousel(page).locator(`[aria-label="${n} / 5"]`).boundingBox();
      const frame = await carousel(page).boundingBox();
      // A missing box gives undefined and the poll goes on. Rounding forgives parts of a pixel: an
      // offset of 0.4 counts as 0, while a slide still 30 away does not.
      return slide && frame ? Math.round(Math.abs(slide.x - frame.x)) : undefined;
    })
    .toBe(0);
const currentDot = (page: Page) =>
  page.locator('[data-testid="dashboard-carousel-dots"] > [data-current="true"]');
const dontShowAgain = (page: Page) => page.getByRole('button', { name: "Thank you, don't show this again" });

async function openDashboard(page: Page, adminServer: AdminServer, homeAccountId = RESIDENT) {
  const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId });
  // Drops what the sign-in may have logged, so later checks on the log see the page's own requests
  // alone.
  await adminServer.clearRequests();
  await page.goto('/dashboard');
  await expect(screen(page)).toBeVisible();
  return tokens;
}

/** One swipe over the carousel by the mouse: to the left shows the next slide. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Both points stay within the target. With x 0 and width 400, a swipe to the left runs from 320
  // to 80 and one to the right from 80 to 320.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * The ids of the cards a tile lists: they are built only while near the view, so the page is scrolled
 * through from the top to its end.
 */
async function listedIds(page: Page, attribute: string): Promise<string[]> {
  const ids = new Set<string>();
  const page_ = screen(page);
  await page_.evaluate((element) => element.scrollTo({ top: 0 }));
  for (;;) {
    // The attribute's name is passed in as an argument, since the callback runs in the browser and
    // cannot see the variables of this function.
    for (const id of await page_
      .locator(`[${attribute}]`)
      .evaluateAll((cards, name) => cards.map((card) => card.getAttribute(name)!), attribute)) {
      ids.add(id);
    }
    // The end is tested before the scroll, so the last pass has already read the cards at the
    // bottom. The 1 allows for a fractional scrollTop. With a view of 800 and a content of 2000,
    // the positions 0, 400, 800 and 1200 are read; at 1200 the sum is 2000 and the loop stops. The
    // height is read anew on each pass, as the list may grow.
    const atEnd = await page_.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollBy({ top: element.clientHeight / 2 });
      return end;
    });
    if (atEnd) break;
    // The list builds the cards that came near on its next frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  return [...ids];
}

/** Lets the fades and the carousel's glide end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(600);

test("the resident sees the greeting, the logo and this year's status; the slides turn round and are dismissed for good", async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  await openDashboard(page, adminServer);
  await expect(screen(page).getByRole('heading', { level: 1, name: 'Welcome to Ferolo!' })).toBeVisible();
  await expect(screen(page).getByText('All information about your property in one place')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Logo of the administrator' })).toBeVisible();
  await expect(statusCard(page)).toBeVisible();
  const year = new Date().getFullYear();
  expect((await adminServer.requests('/app/payments/overview')).map((r) => r.query)).toEqual([
    `year=${year}`,
  ]);

  await expect(carousel(page)).toBeVisible();
  await expect(page.locator('[data-testid="dashboard-carousel-dots"] > span')).toHaveCount(5);
  await expect(currentDot(page)).toHaveCount(1);
  const dots = page.locator('[data-testid="dashboard-carousel-dots"] > span');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  await expect(carousel(page).getByRole('heading', { name: 'Welcome to Ferolo!' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/dashboard-${testInfo.project.name}-intro.png`, fullPage: true });
  await expectNoSeriousA11yViolations(page);

  // Back from the first slide wraps round to the fifth; on from the fifth comes the first again. Each swipe
  // waits for the glide before it to end, as a hand does.
  await swipe(page, carousel(page), 'right');
  // Dots count from zero and slides from one: dot 4 belongs to slide 5. The dot may change before
  // the glide is over, so the slide's position is awaited too.
  await expect(dots.nth(4)).toHaveAttribute('data-current', 'true');
  await expectSlideAtRest(page, 5);
  await expect(carousel(page).getByRole('heading', { name: 'Tasks' })).toBeInViewport();
  await swipe(page, carousel(page), 'left');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  await expectSlideAtRest(page, 1);
  await swipe(page, carousel(page), 'left');
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await expectSlideAtRest(page, 2);
  await expect(carousel(page).getByRole('heading', { name: 'Home screen' })).toBeInViewport();

  await dontShowAgain(page).click();
  await expect(carousel(page)).toHaveCount(0);
  await expect(dontShowAgain(page)).toHaveCount(0);
  await page.reload();
  // The card shows that the page is built again; without this wait the two absences below would
  // hold on a page still empty.
  await expect(statusCard(page)).toBeVisible();
  await expect(carousel(page)).toHaveCount(0);
  await expect(dontShowAgain(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the tiles count what the fixtures hold, list their cards, open a task and the unpaid documents', async ({
  page,
  adminServer,
  request,
  tenant,
  consoleErrors,
}, testInfo) => {
  const tokens = await openDashboard(page, adminServer);
  const { titles, list } = await expectedTitles(request, tenant, tokens);
  expect(titles.length).toBeGreaterThan(0);
  await expect(tile(page, titles[0]!)).toBeVisible();
  expect(await tileTitles(page)).toEqual(titles);

  const overdue = titles.find((title) => title.startsWith('Payments overdue'))!;
  // From "Payments overdue: 3" the part after the colon gives 3, the number of cards the open tile
  // must list.
  const overdueCount = Number(overdue.split(': ')[1]);
  await expect(tile(page, overdue)).toHaveAttribute('aria-expanded', 'false');
  await tile(page, overdue).click();
  await expect(tile(page, overdue)).toHaveAttribute('aria-expanded', 'true');
  await expect(screen(page).locator('[data-accounting-document-card]').first()).toBeVisible();
  // The list may build its last cards a few frames after the first shows.
  await expect.poll(() => listedIds(page, 'data-accounting-document-card')).toHaveLength(overdueCount);
  await settled(page);
  await page.screenshot({ path: `/tmp/dashboard-${testInfo.project.name}-tiles.png`, fullPage: true });
  await expectNoSeriousA11yViolations(page);
  await tile(page, overdue).click();
  await expect(screen(page).locator('[data-accounting-document-card]')).toHaveCount(0);

  const accidents = titles.find((title) => title.startsWith('Accidents'))!;
  await tile(page, accidents).click();
  const accident = list.find((task) => task.ticketCategory === 'ACCIDENT')!;
  const card = screen(page).locator(`[data-testid="task-card"][data-task-id="${accident.id}"]`);
  await expect(card).toBeVisible();
  await card.click();
  // The accident's own detail sheet, named by its subject.
  const sheet = page.getByRole('dialog', { name: accident.subject });
  await expect(sheet.getByTestId('task-detail-pinned-header')).toBeVisible();
  // The browser's Back closes the sheet, as it has an entry in the history of its own.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The tile stayed open under the sheet.
  await expect(tile(page, accidents)).toHaveAttribute('aria-expanded', 'true');

  await statusCard(page).getByRole('button', { name: /^Pay / }).click();
  await expect(page).toHaveURL(/\/dashboard\/dashboardPaymentsUnpaid\?unpaidFromPreviousPeriods=false$/);
  expect(consoleErrors).toEqual([]);
});

test('a statutory body sees the project expenses of this year, whose card opens the unpaid expenses', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  await openDashboard(page, adminServer, STATUTORY);
  await expect(statusCard(page)).toBeVisible();
  const year = new Date().getFullYear();
  expect((await adminServer.requests('/app/payments/project/expenses/overview')).map((r) => r.query)).toEqual(
    [`year=${year}`],
  );
  // The resident's overview must not be asked for at all; the status card awaited above means the
  // page has made its choice.
  expect(await adminServer.requests('/app/payments/overview')).toEqual([]);
  await expect(tile(page, /^Tasks for me: /)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/dashboard-${testInfo.project.name}-statutory.png`, fullPage: true });
  await statusCard(page).getByRole('button', { name: /^Pay / }).click();
  await expect(page).toHaveURL(
    /\/dashboard\/dashboardPaymentsExpensesUnpaid\?unpaidFromPreviousPeriods=false$/,
  );
  expect(consoleErrors).toEqual([]);
});

test('the costs load while the dashboard shows; the costs tab then asks for no new summary', async ({
  page,
  adminServer,
}) => {
  await openDashboard(page, adminServer);
  await expect.poll(async () => (await adminServer.requests('/app/costs')).length).toBeGreaterThan(0);
  await expect(statusCard(page)).toBeVisible();
  const summaries = async () =>
    (await adminServer.requests('/app/costs')).filter((r) => r.method === 'GET' && r.path === '/app/costs');
  const before = (await summaries()).length;
  expect(before).toBeGreaterThan(0);
  const navigation = page.getByRole('navigation', { name: 'Main navigation' });
  await navigation.getByRole('button', { name: 'Costs', exact: true }).click();
  await expect(page).toHaveURL(/\/costs\/all$/);
  // Waits until the network has been quiet, so a summary asked for late by the costs tab would be
  // in the log before it is counted.
  await page.waitForLoadState('networkidle');
  expect(await summaries()).toHaveLength(before);
});

test.describe('faults', () => {
  test('tasks failing leave the payment tiles, without an error text', async ({ page, adminServer }) => {
    const tokens = await signInWithStoredTokens(page, adminServer);
    // Armed after the sign-in and before the load, with a count that also covers repeats, so a
    // retry does not bring the task tiles back.
    await adminServer.arm({ kind: 'server_error', path: '/app/tickets', count: 5 });
    await page.goto('/dashboard');
    await expect(tile(page, /^Payments overdue: /)).toBeVisible();
    expect(tokens.access_token).toBeTruthy();
    const titles = await tileTitles(page);
    // The check holds for an empty list too; the payment tile awaited above makes sure there is
    // one.
    expect(titles.every((title) => title.startsWith('Payments'))).toBe(true);
    await expect(screen(page).getByText('Error')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('the payment status failing shows no status card; the tiles stay', async ({ page, adminServer }) => {
    await signInWithStoredTokens(page, adminServer);
    await adminServer.arm({ kind: 'server_error', path: '/app/payments/overview', count: 5 });
    await page.goto('/dashboard');
    await expect(tile(page, /^Accidents: /)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Logo of the administrator' })).toBeVisible();
    // Checked once a tile and the logo have shown, so the absence is not that of an empty page.
    await expect(statusCard(page)).toHaveCount(0);
    await expect(screen(page).getByText('Error')).toHaveCount(0);
  });

  test('a logo typed as HTML shows the app icon instead', async ({ page, adminServer, request, tenant }) => {
    const tokens = await signInWithStoredTokens(page, adminServer);
    const detail = await serverGet<Record<string, unknown>>(
      request,
      tenant,
      tokens,
      '/app/home-account/detail',
    );
    // Fields after the spread win, so the real detail keeps its shape and just the logo's type and
    // content change.
    await adminServer.arm({
      kind: 'custom',
      path: '/app/home-account/detail',
      status: 200,
      body: JSON.stringify({
        ...detail,
        identityLogoMimeType: 'text/html',
        identityLogoBase64: Buffer.from('<img src=x onerror=alert(1)>').toString('base64'),
      }),
      count: 5,
    });
    await page.goto('/dashboard');
    const logo = page.getByTestId('dashboard-logo');
    await expect(logo.getByRole('img', { name: 'Ferolo' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Logo of the administrator' })).toHaveCount(0);
  });

  test("an expired access token is refreshed once for the dashboard's requests", async ({
    page,
    adminServer,
  }) => {
    await signInWithStoredTokens(page, adminServer);
    await adminServer.arm({ kind: 'invalid_token', path: '/app/tickets', count: 1 });
    // Clearing the log leaves the armed fault in force, as the refused call expected below shows.
    await adminServer.clearRequests();
    await page.goto('/dashboard');
    await expect(tile(page, /^Accidents: /)).toBeVisible();
    await expect(statusCard(page)).toBeVisible();
    const refreshes = (await adminServer.requests('/api/oauth/token')).filter((r) => r.method === 'POST');
    // The dashboard sends several requests with the same token, yet one refresh has to serve them
    // all.
    expect(refreshes).toHaveLength(1);
    const tickets = (await adminServer.requests('/app/tickets')).filter((r) => r.path === '/app/tickets');
    // Repeated once with the new token; the new token then builds the dashboard's data anew, as any does.
    expect(tickets.map((r) => r.fault ?? 'answered').slice(0, 2)).toEqual(['invalid_token', 'answered']);
    // Calls after the first two are free in number, but none of them may carry a fault.
    expect(tickets.filter((r) => r.fault)).toHaveLength(1);
  });
});
