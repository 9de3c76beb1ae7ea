/*
 * Walks through the payments tab itself: the year's overview, the step between years, the switch
 * of a statutory body between incomes and expenses, and the recovery after failures. The tests
 * open the current year with stored tokens, act on the page, then compare the address, the screen
 * and the server's log. Each sheet opened from the tab has an address of its own or is pushed from
 * code, and the first test tells the two apart by the scripts they load. Faults are armed before
 * the request they should hit. The year steps are debounced, so the first test takes control of
 * the page's clock to check them.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
  type LoggedRequest,
  type TokenAnswer,
  tabScreenRetry,
} from './fixtures';

// The payments tab against the local server's demo data: the resident's flat (501, payments shown from
// 2021) and the statutory body of its house (502).

const RESIDENT = 501;
const STATUTORY = 502;
const YEAR = new Date().getFullYear();

/**
 * Does not wait for the overview to show, because the tests of a failed overview expect an error
 * in its place. Callers wait for whatever they need.
 */
async function openPayments(
  page: Page,
  adminServer: AdminServer,
  homeAccountId = RESIDENT,
): Promise<TokenAnswer> {
  const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto(`/payments/${YEAR}`);
  return tokens;
}

const statusCard = (page: Page) => page.getByTestId('payments-header-info-card');
/**
 * The group is named after the year it shows, so finding it under a year proves that the screen
 * has moved there, not just the address.
 */
const swiper = (page: Page, year: number) => page.getByRole('group', { name: String(year), exact: true });
const arrow = (page: Page, name: 'Previous' | 'Next') =>
  page.getByRole('group').getByRole('button', { name, exact: true });
/**
 * Looks for buttons only. A month without payments is not one, so a count of zero means that the
 * month cannot be tapped.
 */
const monthTile = (page: Page, number: string, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${number}\\s*${name}`) });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const navigation = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' });
const tab = (page: Page, name: string) => navigation(page).getByRole('button', { name, exact: true });

async function closeSheet(page: Page, name: string) {
  await sheet(page, name).getByRole('button', { name: 'Back' }).click();
  await expect(sheet(page, name)).toHaveCount(0);
}

/** Lets the swiper's debounce run out on a paused clock, then lets time flow again. */
async function tapsCarriedOut(page: Page, taps: () => Promise<void>) {
  // Takes the page's own time, since the clock can only be paused at a moment still ahead. The
  // extra 300 ms cover what passes between reading the time and pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
  await taps();
  // 100 ms is longer than the 75 ms of the debounce, so a step that is waiting gets carried out
  // before time flows again.
  await page.clock.runFor(100);
  await page.clock.resume();
}

/** Scripts the page loaded, by file name. */
function loadedScripts(page: Page): string[] {
  // The returned array keeps growing as the page loads more, so a caller holds a live list. It has
  // to be called before the visit, or the first scripts are missed.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const overviewCalls = (adminServer: AdminServer, path = '/app/payments/overview') =>
  adminServer.requests(path).then((calls) => calls.map((call) => call.query));

test('a resident sees the year, opens its documents and steps through the years within the limits', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  // Both lines must come before the visit: the listener to see the first scripts, and the clock so
  // that the page's timers are created on it. Until it is paused, the clock runs on as usual.
  const scripts = loadedScripts(page);
  await page.clock.install();
  await openPayments(page, adminServer);

  await expect(statusCard(page)).toContainText('Your overdue payments are');
  await expect(statusCard(page).getByRole('button', { name: /^Pay [\d,]+\.\d\d Kč$/ })).toBeVisible();
  await expect(page.getByText('YEARLY OVERVIEW', { exact: true })).toHaveCount(2);
  await expect(page.getByTestId('payments-total-balance')).toHaveText(/^[\d,]+\.\d\d Kč$/);
  await expect(monthTile(page, '01', 'January')).toBeVisible();
  // The switch and the new expense belong to the statutory body, as the second test shows; a
  // resident gets neither.
  await expect(page.getByRole('button', { name: 'Incomes' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'New expense' })).toHaveCount(0);
  await page.screenshot({ path: `/tmp/payments-resident-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);
  // The payments sheets' code is not the tab's: the route sheets' comes on its own once the tab is idle,
  // each file once, so a tap finds it there.
  const sheetScripts = () =>
    scripts
      .filter((script) => /\/payments_\w*bottom_sheet-/.test(script))
      .map((script) => script.replace(/-[\w-]+\.js$/, ''));
  // Kept in alphabetical order, because it is compared with a sorted list.
  const routeSheets = [
    '/assets/payments_account_bottom_sheet',
    '/assets/payments_delivery_bottom_sheet',
    '/assets/payments_expenses_month_bottom_sheet',
    '/assets/payments_expenses_unpaid_bottom_sheet',
    '/assets/payments_incomes_month_bottom_sheet',
    '/assets/payments_incomes_unpaid_bottom_sheet',
    '/assets/payments_month_bottom_sheet',
    '/assets/payments_unpaid_bottom_sheet',
  ];
  // Polled, since the files arrive at some point after the tab falls idle, and sorted, since their
  // order is not fixed. The build's suffix is cut off first: "payments_month_bottom_sheet-Ab12.js"
  // counts as "payments_month_bottom_sheet". Repeats are not removed, so a file loaded twice would
  // fail.
  await expect.poll(() => sheetScripts().toSorted()).toEqual(routeSheets);

  // The month, the unpaid documents of the year and of earlier years, the overpayments.
  await monthTile(page, '01', 'January').click();
  await expect(page).toHaveURL(new RegExp(`/payments/${YEAR}/paymentsMonth/JANUARY$`));
  await closeSheet(page, 'January');
  await statusCard(page).getByRole('button', { name: /^Pay / }).click();
  await expect(page).toHaveURL(
    new RegExp(`/payments/${YEAR}/paymentsUnpaid\\?unpaidFromPreviousPeriods=false$`),
  );
  await closeSheet(page, 'Overdues');
  await page.getByRole('button', { name: /^Overdue from previous years/ }).click();
  await expect(page).toHaveURL(
    new RegExp(`/payments/${YEAR}/paymentsUnpaid\\?unpaidFromPreviousPeriods=true$`),
  );
  await closeSheet(page, 'Overdues');
  await page.getByRole('button', { name: /^Overpayments/ }).click();
  await expect(sheet(page, 'Overpayments')).toBeVisible();
  // Only the sheet pushed from code loaded at its tap.
  expect(sheetScripts().toSorted()).toEqual(
    [...routeSheets, '/assets/payments_overpaid_bottom_sheet'].toSorted(),
  );
  await closeSheet(page, 'Overpayments');
  // A closed sheet leaves its parent with the query it had.
  const onTheYear = new RegExp(`/payments/${YEAR}(\\?unpaidFromPreviousPeriods=true)?$`);
  await expect(page).toHaveURL(onTheYear);

  // Not past the current year.
  await tapsCarriedOut(page, () => arrow(page, 'Next').click());
  await expect(page).toHaveURL(onTheYear);
  await expect(swiper(page, YEAR)).toBeVisible();

  // Two taps within 75 ms: one year back.
  await tapsCarriedOut(page, async () => {
    await arrow(page, 'Previous').click();
    await arrow(page, 'Previous').click();
  });
  await expect(page).toHaveURL(new RegExp(`/payments/${YEAR - 1}$`));
  await expect(swiper(page, YEAR - 1)).toBeVisible();

  // One step at a time, each awaited in the address and on screen, so that no two taps fall into
  // one debounce. From 2025 it would visit 2023, 2022 and 2021.
  for (let year = YEAR - 2; year >= 2021; year -= 1) {
    await arrow(page, 'Previous').click();
    await expect(page).toHaveURL(new RegExp(`/payments/${year}$`));
    await expect(swiper(page, year)).toBeVisible();
  }
  // 2021 is the home account's first year.
  await tapsCarriedOut(page, () => arrow(page, 'Previous').click());
  await expect(page).toHaveURL(/\/payments\/2021$/);
  await expect(swiper(page, 2021)).toBeVisible();
  // The address alone would not show a request made in vain, so the log is checked too: the year
  // before the limit was never asked for.
  expect(await overviewCalls(adminServer)).not.toContain('year=2020');

  // Months without payments take no tap.
  await expect(page.getByText('No Payments').first()).toBeVisible();
  // The month is still listed, but no longer as a button, so the tile locator finds nothing.
  await expect(monthTile(page, '01', 'January')).toHaveCount(0);
  await page.screenshot({ path: `/tmp/payments-empty-year-${testInfo.project.name}.png` });
  expect(consoleErrors).toEqual([]);
});

test('a statutory body switches incomes and expenses, opens an account and keeps its list choice', async ({
  page,
  adminServer,
  request,
  consoleErrors,
}, testInfo) => {
  const tokens = await openPayments(page, adminServer, STATUTORY);
  await expect(statusCard(page)).toContainText('Payments after due date');
  await expect(statusCard(page).getByRole('button', { name: 'Display' })).toBeVisible();
  const newExpense = page.getByRole('button', { name: 'New expense' });
  await expect(newExpense).toBeVisible();

  await page.getByRole('button', { name: 'Accounts' }).click();
  const account = page
    .getByTestId('payments-screen')
    .getByRole('button', { name: /Byt 12, Korunní 810\/104, Praha 10/ });
  await expect(account).toBeVisible();
  await page.screenshot({ path: `/tmp/payments-statutory-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  // The tile hands over its record as the service sent it, its days as calendar days.
  await account.click();
  await expect(page).toHaveURL(new RegExp(`/payments/${YEAR}/paymentsAccount\\?account=`));
  // searchParams undoes the percent encoding; what remains is base64 over UTF-8 JSON. Decoding it
  // as UTF-8 matters because the names carry accents.
  const sent = JSON.parse(
    Buffer.from(new URL(page.url()).searchParams.get('account')!, 'base64').toString('utf8'),
  ) as Record<string, unknown>;
  // Asks for the same overview with the same user's token, to have the record to compare with at
  // first hand.
  const answer = await request.get(
    `${adminServer.serverUrl}/app/payments/project/income/overview?year=${YEAR}`,
    {
      headers: { authorization: `Bearer ${tokens.access_token}`, 'x-ferolo-tenant': adminServer.tenant },
    },
  );
  const served = ((await answer.json()) as { accountsData: Record<string, unknown>[] }).accountsData.find(
    (entry) => entry.accountId === 501,
  )!;
  // The service leaves out nothing; the localized type follows the language of each request.
  expect({ ...sent, objectsInfo: undefined }).toEqual({ ...served, objectsInfo: undefined });
  // The sheet lists that account's incomes of the year.
  const accountSheet = `${String(served.accountName)} - ${YEAR}`;
  await expect(sheet(page, accountSheet).locator('[data-accounting-document-card]').first()).toBeVisible();
  const incomeQueries = await overviewCalls(adminServer, '/app/payments/project/income/list');
  // Asks for one matching query among the logged ones, not for the only one: the tab may read the
  // same list for other purposes. The order of the parameters is left open as well.
  expect(
    incomeQueries.some((query) => query.includes('homeAccountId=501') && query.includes(`year=${YEAR}`)),
  ).toBe(true);
  await closeSheet(page, accountSheet);

  // The expenses: the spinner, then the resident wording and the deliveries.
  await page.getByRole('button', { name: 'Expenses' }).click();
  // The spinner is expected at the first switch, when the expenses have not been loaded yet.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(statusCard(page).getByRole('button', { name: /^Pay / })).toBeVisible();
  // The choice made under the incomes carries over: having picked the accounts there, the user
  // lands on the deliveries and not on the calendar.
  await expect(page.getByRole('button', { name: 'Deliveries' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /Dodávka tepla/ })).toBeVisible();
  await expect(newExpense).toBeVisible();
  await page.screenshot({ path: `/tmp/payments-expenses-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Incomes' }).click();
  await expect(page.getByRole('button', { name: 'Accounts' })).toHaveAttribute('aria-pressed', 'true');

  // The choice of the accounts outlives the tab.
  await tab(page, 'Costs').click();
  await expect(page).toHaveURL(/\/costs\/all$/);
  await tab(page, 'Payments').click();
  await expect(page.getByRole('button', { name: 'Accounts' })).toHaveAttribute('aria-pressed', 'true');
  await expect(account).toBeVisible();

  await newExpense.click();
  await expect(sheet(page, 'New expense')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test.describe('a failed overview', () => {
  const retry = tabScreenRetry;
  const errorText = (page: Page) =>
    page.getByText('An error occurred: the annual overview could not be loaded');

  // Checks that the error replaces the year, then retries. This works because an armed fault is
  // spent on the first request, so the second one gets the server's real answer.
  async function recovers(page: Page) {
    await expect(errorText(page)).toBeVisible();
    await expect(swiper(page, YEAR)).toHaveCount(0);
    await retry(page).click();
    await expect(statusCard(page)).toBeVisible();
  }

  // The second case succeeds by its status and still has nothing to show, so the screen must not
  // go by the status alone. The const assertion keeps the kinds as literal types instead of plain
  // strings.
  for (const [name, fault] of [
    ['a server error', { kind: 'server_error', path: '/app/payments/overview' }],
    ['an empty answer', { kind: 'custom', path: '/app/payments/overview', status: 200, body: '' }],
  ] as const) {
    test(`after ${name} shows its error and recovers with a retry`, async ({ page, adminServer }) => {
      await adminServer.arm(fault);
      await openPayments(page, adminServer);
      await expect(errorText(page)).toBeVisible();
      await expectNoSeriousA11yViolations(page);
      await recovers(page);
    });
  }

  test('an expired access token is refreshed once and the overview shows', async ({ page, adminServer }) => {
    // Armed before the visit, so it is the very first overview request that is refused.
    await adminServer.arm({ kind: 'invalid_token', path: '/app/payments/overview' });
    await openPayments(page, adminServer);
    await expect(statusCard(page)).toBeVisible();
    const refreshes = (await adminServer.requests('/api/oauth/token')).filter((call: LoggedRequest) =>
      call.queryParams.some(([key, value]) => key === 'grant_type' && value === 'refresh_token'),
    );
    expect(refreshes).toHaveLength(1);
    // Refused, then asked again with the new token (the new session's data may ask once more).
    const calls = await adminServer.requests('/app/payments/overview');
    expect(calls[0]!.fault).toBe('invalid_token');
    // An empty rest would pass this check as well; the comparison of the second call below is what
    // requires a repeat to exist.
    expect(calls.slice(1).every((call) => call.query === `year=${YEAR}` && call.fault === undefined)).toBe(
      true,
    );
    // A different token id shows that the repeat carried the new token and was not the old request
    // sent again.
    expect(calls[1]!.bearerJti).not.toBe(calls[0]!.bearerJti);
  });

  test('offline shows the error, and a retry back online recovers', async ({
    page,
    context,
    adminServer,
  }) => {
    await openPayments(page, adminServer);
    // The first load has to finish while online, because the page and its code could not be
    // fetched afterwards.
    await expect(statusCard(page)).toBeVisible();
    await context.setOffline(true);
    await arrow(page, 'Previous').click();
    // The year changes even without a connection; what fails is loading its overview. The retry
    // must then load the year stepped to, not the one shown before.
    await expect(page).toHaveURL(new RegExp(`/payments/${YEAR - 1}$`));
    await expect(errorText(page)).toBeVisible();
    await context.setOffline(false);
    await retry(page).click();
    await expect(swiper(page, YEAR - 1)).toBeVisible();
  });

  test('without the currency the amounts stand alone', async ({ page, adminServer }) => {
    await adminServer.arm({ kind: 'server_error', path: '/app/payments/unit/default-currency' });
    await openPayments(page, adminServer);
    // The pattern ends right after the decimals, so a currency behind the amount would fail it. A
    // failed currency request must cost the label alone and leave the overview standing.
    await expect(page.getByTestId('payments-total-balance')).toHaveText(/^[\d,]+\.\d\d$/);
    await expect(statusCard(page).getByRole('button', { name: /^Pay [\d,]+\.\d\d$/ })).toBeVisible();
  });
});
