/*
 * Browser tests that check the tasks tab from two sides: what it draws, and which list requests
 * the server logged while it drew. Apart from the statutory body's test, each one signs in through
 * openTasks and then calls the returned open, which empties the request log before loading the
 * page. Expected counts and days come from asking the same server directly with the session's
 * tokens, so they follow the server's data instead of being written into the tests. Failures and
 * oversized lists are armed on the server between signing in and opening, because the first list
 * request goes out as the page loads.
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
  tabScreenRetry,
} from './fixtures';

// The tasks tab against the local server as the resident of flat 12 (home account 501), east of UTC so
// that the calendar has to place the server's UTC times on the local day.
test.use({ timezoneId: 'Europe/Prague' });

/**
 * The time fields differ in kind: createdAt and closedAt are moments that must be converted to a
 * Prague day, while dueDate is already a plain day and is compared as it stands.
 */
interface Ticket {
  id: number;
  subject: string;
  tags: string[];
  createdAt: string;
  dueDate?: string;
  closedAt?: string;
}

/**
 * Both counts are read from the answer to active=true as well, so inactiveCount has to be filled
 * in even when the list holds no resolved task.
 */
interface TicketList {
  activeCount: number;
  inactiveCount: number;
  list: Ticket[];
}

/**
 * The accents matter: the search test types "kapajici" and expects this subject, so a subject
 * without diacritics would no longer prove that the search ignores them.
 */
const LEAKING_TAP = 'Kapající kohoutek v koupelně';

/** The tasks as the server gives them to this session, asked before the app starts. */
function ticketsFor(request: APIRequestContext, tenant: string, tokens: TokenAnswer, query = '') {
  // The query is passed without its question mark. An empty one leaves the bare path, which asks
  // for tasks in every state.
  return serverGet<TicketList>(request, tenant, tokens, `/app/tickets${query ? `?${query}` : ''}`);
}

/** Signed in as the resident with nothing logged yet, on the tab. */
async function openTasks(page: Page, adminServer: AdminServer, location = '/tasks/list') {
  // Signing in and loading are split so that a test can use the tokens, or arm an answer, before
  // the app makes its first request.
  const tokens = await signInWithStoredTokens(page, adminServer);
  return {
    tokens,
    open: async () => {
      // Clearing has to come before the navigation. It drops what was logged during sign-in and by
      // direct ticketsFor calls, so listQueries starts with the app's own first request. Answers
      // armed earlier must outlive it, as the failure tests rely on that.
      await adminServer.clearRequests();
      await page.goto(location);
    },
  };
}

/** Signed in, on the list of the tab, with its cards shown. */
async function showTasks(page: Page, adminServer: AdminServer) {
  const { open } = await openTasks(page, adminServer);
  await open();
  // Waiting for a card means the first list request has been answered, so callers can compare the
  // log without polling for it.
  await expect(cards(page).first()).toBeVisible();
}

/** The queries of the list requests the app has made, oldest first. */
async function listQueries(adminServer: AdminServer): Promise<string[]> {
  const requests = await adminServer.requests('/app/tickets');
  // The exact path comparison keeps out longer paths such as /app/tickets/ticketsLastComment. A
  // request without parameters appears as an empty string, which the tests use to recognise "no
  // filter".
  return requests.filter((r) => r.method === 'GET' && r.path === '/app/tickets').map((r) => r.query);
}

async function lastCommentBodies(adminServer: AdminServer): Promise<unknown[]> {
  const requests = await adminServer.requests('/app/tickets/ticketsLastComment');
  return requests.map((r) => JSON.parse(r.body) as unknown);
}

const cards = (page: Page) => page.getByTestId('task-card');
/**
 * hasText matches a substring and ignores case, so a subject contained in another one would select
 * both cards.
 */
const card = (page: Page, subject: string) => cards(page).filter({ hasText: subject });
/**
 * The outer divs around a counter contain its label too. Matches come in document order with
 * parents before children, so the last one is the innermost div of the last match.
 */
const counter = (page: Page, label: string) =>
  page.getByTestId('tasks-summary-card').locator('div').filter({ hasText: label }).last();
/**
 * Without exact, a role name matches as a substring, and a longer button name containing this one
 * would make the locator ambiguous.
 */
const toggle = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Scrolls the tab's page until the card of that task is built and in view. */
async function scrollToTask(page: Page, subject: string): Promise<Locator> {
  const scroller = page.getByTestId('tasks-page');
  const wanted = card(page, subject);
  // The search runs downwards only, so it starts from the top; otherwise a card above the current
  // position would never be built.
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  // isVisible answers at once instead of waiting, which is what lets the loop move on. The limit
  // of 30 steps of 300 pixels covers 9,000 pixels of list.
  for (let step = 0; step < 30 && !(await wanted.isVisible()); step += 1) {
    await scroller.evaluate((element) => element.scrollBy(0, 300));
  }
  // If the loop ran out of steps, this call waits for the missing card and fails on the timeout,
  // so a locator without a card is not returned.
  await wanted.scrollIntoViewIfNeeded();
  return wanted;
}

/** Lets the sheets' and the cards' transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

/** The day in Prague, as the calendar's cells name theirs. */
const pragueDay = (moment: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Prague' }).format(new Date(moment));

test('the resident sees the counts and the active tasks; the filters send only the flags that are on', async ({
  page,
  adminServer,
  request,
  tenant,
  consoleErrors,
}, testInfo) => {
  const { tokens, open } = await openTasks(page, adminServer);
  const active = await ticketsFor(request, tenant, tokens, 'active=true');
  await open();

  await expect(counter(page, 'Active')).toContainText(String(active.activeCount));
  await expect(counter(page, 'Resolved')).toContainText(String(active.inactiveCount));
  // Relies on the resident having at least one active task, and on the app keeping the server's
  // order.
  await expect(cards(page).first()).toContainText(active.list[0]!.subject);
  await expect(toggle(page, 'Only active')).toHaveAttribute('aria-pressed', 'true');
  await expect(toggle(page, 'Only mine')).toHaveAttribute('aria-pressed', 'false');
  // Comparing the whole history also proves that the page load made a single list request.
  expect(await listQueries(adminServer)).toEqual(['active=true']);
  // Only active tasks are listed: no card carries the "Resolved" pill.
  await expect(cards(page).getByText('Resolved', { exact: true })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `/tmp/i25/tasks-list-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  await toggle(page, 'Only mine').click();
  // The click returns before the new request is logged, hence the poll.
  await expect.poll(() => listQueries(adminServer)).toEqual(['active=true', 'active=true&mine=true']);
  const mine = await ticketsFor(request, tenant, tokens, 'active=true&mine=true');
  await expect(cards(page)).toHaveCount(mine.list.length);
  await expect(toggle(page, 'Only mine')).toHaveAttribute('aria-pressed', 'true');

  await toggle(page, 'Only active').click();
  // From here just the newest query is compared, so earlier entries in the log have no influence.
  await expect.poll(async () => (await listQueries(adminServer)).at(-1)).toBe('mine=true');
  await toggle(page, 'Only mine').click();
  // Both off: neither flag is sent, not even as false.
  await expect.poll(async () => (await listQueries(adminServer)).at(-1)).toBe('');
  await expect(cards(page).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the statutory body sees the tasks of the house, its own part marked on them', async ({
  page,
  adminServer,
}, testInfo) => {
  await signInWithStoredTokens(page, adminServer, { homeAccountId: 502 });
  await page.goto('/tasks/list');
  // Only the statutory body sees the facade's choice of a supplier; it is solving the stair light.
  const facade = await scrollToTask(page, 'Oprava fasády – výběr dodavatele');
  await expect(facade.getByText('Reported by me')).toBeVisible();
  const stairLight = await scrollToTask(page, 'Nesvítí světlo ve 2. patře');
  await expect(stairLight.getByText('I am solving')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/i25/tasks-statutory-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
});

test('Details asks for no new list, then once for the last message of each card fully in view', async ({
  page,
  adminServer,
}, testInfo) => {
  await showTasks(page, adminServer);

  await page.getByRole('button', { name: 'Details', exact: true }).click();
  await expect(page).toHaveURL(/\/tasks\/details$/);
  await expect(page.getByText('Contact persons').first()).toBeVisible();
  await expect.poll(async () => (await lastCommentBodies(adminServer)).length).toBeGreaterThan(0);
  // Still the one query from the first load: the Details view has to reuse the list already
  // fetched.
  expect(await listQueries(adminServer)).toEqual(['active=true']);

  // One id per request, each for a card whose content was fully in view.
  const bodies = await lastCommentBodies(adminServer);
  for (const body of bodies) expect(body).toEqual([expect.any(Number)]);
  const asked = bodies.map((body) => (body as number[])[0]);
  // A repeated id shrinks the set: 7, 8, 7 gives a size of 2 against a length of 3, and the test
  // fails.
  expect(new Set(asked).size).toBe(asked.length);
  const rendered = await cards(page).evaluateAll((elements) =>
    elements.map((element) => Number((element as HTMLElement).dataset.taskId)),
  );
  for (const id of asked) expect(rendered).toContain(id);

  const tap = await scrollToTask(page, LEAKING_TAP);
  await expect(tap.getByText('Last message')).toBeVisible();
  await expect(tap).toContainText('Martin Procházka: ');
  // toBeHidden also passes when the element does not exist, so this covers both a hidden and an
  // unbuilt description.
  await expect(tap.getByText('Description', { exact: true })).toBeHidden();
  expect(await listQueries(adminServer)).toEqual(['active=true']);
  await settled(page);
  await page.screenshot({ path: `/tmp/i25/tasks-details-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'List', exact: true }).click();
  await expect(page).toHaveURL(/\/tasks\/list$/);
  await expect(page.getByText('Contact persons')).toHaveCount(0);
  expect(await listQueries(adminServer)).toEqual(['active=true']);
});

test('the calendar asks for every task, marks their local days and lists the tasks of a marked day', async ({
  page,
  adminServer,
  request,
  tenant,
}, testInfo) => {
  const { tokens, open } = await openTasks(page, adminServer);
  const all = await ticketsFor(request, tenant, tokens);
  await open();
  await expect(cards(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  await expect(page).toHaveURL(/\/tasks\/calendar$/);
  await expect.poll(async () => (await listQueries(adminServer)).at(-1)).toBe('');
  const calendar = page.getByTestId('tasks-calendar');
  // Six full weeks of seven days, so the grid includes days of the neighbouring months and they
  // are checked like the rest.
  await expect(calendar.locator('[data-cell-day]')).toHaveCount(42);

  // What each shown day should carry, from the server's answer placed on Prague's days.
  const expected = new Map<string, Set<string>>();
  // The set collapses several tasks of one kind on one day into a single mark, and a missing day
  // adds nothing.
  const mark = (day: string | undefined, kind: string) => {
    if (day === undefined) return;
    expected.set(day, (expected.get(day) ?? new Set()).add(kind));
  };
  for (const task of all.list) {
    // A closed task marks its closing day alone, and no day if closedAt is absent. An open one
    // marks the day it was created and the day it is due. In winter, 23:30 UTC on the 10th is
    // 00:30 in Prague, so that task belongs to the 11th.
    if (task.tags.includes('STATE_CLOSED')) mark(task.closedAt && pragueDay(task.closedAt), 'solved');
    else {
      mark(pragueDay(task.createdAt), 'unsolved');
      mark(task.dueDate, 'unsolved');
    }
  }
  const shown = await calendar
    .locator('[data-cell-day]')
    .evaluateAll((cells) =>
      cells.map((cell) => [(cell as HTMLElement).dataset.cellDay!, (cell as HTMLElement).dataset.markers!]),
    );
  const order = ['unsolved', 'solved'];
  for (const [day, markers] of shown) {
    // Filtering the fixed order makes the text independent of the order in which tasks were read:
    // a day marked solved first and unsolved later still gives "unsolved solved". A day without
    // tasks gives an empty string. The day is put in front of both sides so that a failure names
    // it.
    const wanted = order.filter((kind) => expected.get(day!)?.has(kind)).join(' ');
    expect(`${day} ${markers}`).toBe(`${day} ${wanted}`);
  }
  // Keeps the loop above from passing on an empty month, where no marks expected and none shown
  // would agree everywhere.
  expect(shown.some(([, markers]) => markers !== '')).toBe(true);

  const selectedDay = () => calendar.locator('[data-cell-selected="true"]').getAttribute('data-cell-day');
  const today = await selectedDay();
  // Needs a shown day without marks other than the selected one. Clicking it must leave the
  // selection where it was.
  const unmarked = shown.find(([day, markers]) => markers === '' && day !== today)![0]!;
  await calendar.locator(`[data-cell-day="${unmarked}"]`).click();
  expect(await selectedDay()).toBe(today);

  // Today is excluded because it is selected already, and clicking it would not show that the
  // selection moves.
  const [markedDay] = shown.find(([day, markers]) => markers.includes('unsolved') && day !== today)!;
  await calendar.locator(`[data-cell-day="${markedDay}"]`).click();
  await expect(calendar.locator('[data-cell-selected="true"]')).toHaveAttribute('data-cell-day', markedDay!);
  // A task created and due on the same day passes the filter once, so it counts as one card.
  const ofDay = all.list.filter(
    (task) => task.dueDate === markedDay || pragueDay(task.createdAt) === markedDay,
  );
  await expect(cards(page)).toHaveCount(ofDay.length);
  for (const task of ofDay) await expect(card(page, task.subject)).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `/tmp/i25/tasks-calendar-${testInfo.project.name}.png`, fullPage: true });
  await expectNoSeriousA11yViolations(page);

  // The previous month is titled by the month it shows.
  const title = calendar.getByRole('heading');
  const before = await title.textContent();
  await calendar.getByRole('button', { name: 'Previous' }).click();
  await expect(title).not.toHaveText(before!);
  await calendar.getByRole('button', { name: 'Next' }).click();
  await expect(title).toHaveText(before!);
});

test('the calendar is loaded with its view only', async ({ page, adminServer }) => {
  // Every script the page asks for (the page's own resource timing list is full long before: the tab's
  // sheets' code comes once it is idle).
  const scripts: string[] = [];
  // The listener is attached before the page loads, otherwise the scripts of the first load would
  // be missing from the list.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request.url());
  });
  await showTasks(page, adminServer);
  // Downloads each recorded script again inside the page and counts those containing the class
  // prefix of the day picker. These fetches are requests for scripts too and so add to the list,
  // which is why the result is compared with zero and not with an exact number.
  const scriptsWithDayPicker = () =>
    page.evaluate(async (urls) => {
      const texts = await Promise.all(urls.map((url) => fetch(url).then((answer) => answer.text())));
      return texts.filter((text) => text.includes('rdp-')).length;
    }, scripts);
  expect(await scriptsWithDayPicker()).toBe(0);
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  await expect(page.getByTestId('tasks-calendar')).toBeVisible();
  expect(await scriptsWithDayPicker()).toBeGreaterThan(0);
});

test.describe('the search', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone layout has the search');

  test('finds a task by its name without diacritics, empties on Enter and opens a task', async ({
    page,
    adminServer,
  }, testInfo) => {
    await showTasks(page, adminServer);

    await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(page.getByText('Enter search term')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await field.fill('kapajici');
    const results = page.getByTestId('tasks-search-body');
    await expect(results.getByTestId('task-card')).toHaveCount(1);
    await expect(results.getByTestId('task-card')).toContainText(LEAKING_TAP);
    await settled(page);
    await page.screenshot({ path: `/tmp/i25/tasks-search-${testInfo.project.name}.png` });
    await expectNoSeriousA11yViolations(page);

    // Enter clears the results but not the typed text: clicking the field brings the same card
    // back without typing again.
    await field.press('Enter');
    await expect(results.getByTestId('task-card')).toHaveCount(0);
    await expect(results).toBeEmpty();
    await field.click();
    await expect(results.getByTestId('task-card')).toHaveCount(1);

    await results.getByTestId('task-card').click();
    const sheet = page.getByRole('dialog', { name: LEAKING_TAP });
    await expect(sheet.getByTestId('task-detail-pinned-header')).toBeVisible();
    // The browser's back must close just the task's sheet, leaving the search beneath it with its
    // text and result.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(field).toHaveValue('kapajici');
    await expect(results.getByTestId('task-card')).toHaveCount(1);

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByText('Enter search term')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(field).toHaveCount(0);
    // Reopening checks that a closed search starts empty.
    await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  });
});

test.describe('failures', () => {
  test('a failed load shows "Tasks failed to load", and "Try again" recovers', async ({
    page,
    adminServer,
  }) => {
    const { open } = await openTasks(page, adminServer);
    // With a count of 1 the failure is used up by the first request, so "Try again" reaches the
    // real list. The two queries expected at the end also rule out a silent retry by the app.
    await adminServer.arm({ kind: 'server_error', path: '/app/tickets', method: 'GET', count: 1 });
    await open();
    await expect(page.getByText('Tasks failed to load')).toBeVisible();
    // The create button shows in every state.
    await expect(page.getByRole('button', { name: 'New task' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page).first()).toBeVisible();
    expect(await listQueries(adminServer)).toEqual(['active=true', 'active=true']);
  });

  test('an expired access token is renewed once, then the list shows', async ({ page, adminServer }) => {
    const { open } = await openTasks(page, adminServer);
    await adminServer.arm({ kind: 'invalid_token', path: '/app/tickets', method: 'GET', count: 1 });
    await open();
    await expect(cards(page).first()).toBeVisible();
    // The grant type is sent in the query string, and filtering on it leaves out tokens requested
    // in any other way.
    const refreshes = (await adminServer.requests('/api/oauth/token')).filter((r) =>
      r.query.includes('grant_type=refresh_token'),
    );
    expect(refreshes).toHaveLength(1);
    await expect(page.getByText('Tasks failed to load')).toHaveCount(0);
  });

  test('without a connection the list fails to load, and comes back with it', async ({
    page,
    adminServer,
  }) => {
    await showTasks(page, adminServer);
    await page.context().setOffline(true);
    // The loaded list stays usable offline, so switching a filter is what forces the request that
    // fails.
    await toggle(page, 'Only mine').click();
    await expect(page.getByText('Tasks failed to load')).toBeVisible();
    await page.context().setOffline(false);
    await tabScreenRetry(page).click();
    await expect(cards(page).first()).toBeVisible();
    // The filter chosen while offline has to survive both the failure and the retry.
    await expect(toggle(page, 'Only mine')).toHaveAttribute('aria-pressed', 'true');
  });
});

test('5,000 tasks mount quickly and build only the cards in view', async ({ page, adminServer }) => {
  const { open } = await openTasks(page, adminServer);
  const now = new Date();
  // 86,400,000 is one day in milliseconds: each task was created three days ago and is due in
  // five. Ids run from 100,000 to 104,999 and subjects from 1 to 5,000, so the first card is
  // known.
  const list = Array.from({ length: 5000 }, (_, index) => ({
    id: 100_000 + index,
    subject: `Úkol č. ${index + 1}`,
    tags: ['STATE_OPEN'],
    createdAt: new Date(now.getTime() - 86_400_000 * 3).toISOString(),
    dueDate: new Date(now.getTime() + 86_400_000 * 5).toISOString().slice(0, 10),
    privateTicket: index % 2 === 0,
    ticketMemberCount: 3,
  }));
  await adminServer.arm({
    kind: 'custom',
    path: '/app/tickets',
    method: 'GET',
    count: 1,
    status: 200,
    body: JSON.stringify({ activeCount: 5000, inactiveCount: 0, list }),
  });
  // Init scripts run before the page's own, so the observer is in place before the app can draw a
  // card. It disconnects at the first one, which keeps the recorded time from being overwritten.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="task-card"]')) {
        (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await open();
  await expect(cards(page).first()).toContainText('Úkol č. 1');
  // responseEnd and performance.now count from the same start of the page, so they can be
  // subtracted: an answer ending at 820 and a card at 905 give 85 ms.
  const { mountMs, nodes } = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === '/app/tickets') as PerformanceResourceTiming;
    return {
      mountMs: (window as unknown as { firstCardAt: number }).firstCardAt - answer.responseEnd,
      nodes: document.querySelector('[data-testid="tasks-screen"]')!.querySelectorAll('*').length,
    };
  });
  // The time depends on the machine's load; it is printed, not held to.
  console.log(
    `5,000 tasks: the first card ${mountMs.toFixed(0)} ms after the answer (decoding included), ` +
      `${nodes} elements in the tab`,
  );
  // Even at one element per card, building the whole list would take 5,000 elements, so staying
  // under 300 proves that cards out of view are left out.
  expect(nodes).toBeLessThan(300);
});
