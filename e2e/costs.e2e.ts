/*
 * Signs a browser in with stored tokens, walks the costs views of one flat and checks amounts,
 * date ranges, charts and the errors a user meets. Apart from the tenant and login tests, each
 * test begins with openCosts, which puts the tokens and the tutorial's key in place before it
 * loads the page. Answers of the server are changed through adminServer.arm, which has to come
 * before the request it is meant for, and the request log is read back afterwards. The small
 * locator helpers are evaluated afresh at each use, so one constant can follow the page through
 * several views.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  mouseDrag,
  SERVER_URL,
  signInWithStoredTokens,
  test,
  touchDrag,
  type AdminServer,
  type TokenAnswer,
  tabScreenRetry,
} from './fixtures';

// The costs tab against the local server's demo data: the resident's flat 501 (costs shown from 2021),
// once as its owner and once as a tenant (the home account's detail answered with the sub-type TENANCY).

const RESIDENT = 501;
const YEAR = new Date().getFullYear();
const TUTORIAL = 'chart_tutorial_tooltip';

async function openCosts(
  page: Page,
  adminServer: AdminServer,
  { view = 'all', tutorialSeen = true }: { view?: string; tutorialSeen?: boolean } = {},
): Promise<TokenAnswer> {
  // An init script runs before the page's own scripts on each load, so the key is there when the
  // app first looks. With tutorialSeen false nothing is written, and after a reload the key can
  // only come from the app itself.
  if (tutorialSeen) await page.addInitScript((key) => localStorage.setItem(key, 'true'), TUTORIAL);
  const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId: RESIDENT });
  await page.goto(`/costs/${view}`);
  return tokens;
}

/** From now on the home account's detail says the user rents the flat. */
async function actAsTenant(request: APIRequestContext, adminServer: AdminServer, tokens: TokenAnswer) {
  const headers = { 'x-ferolo-tenant': adminServer.tenant, authorization: `Bearer ${tokens.access_token}` };
  // Fetches the server's own detail first and later swaps just subType, so the other fields stay
  // as the app expects them. The fetch has to precede the arming, which sets the answer for this
  // same path.
  const detail = await (await request.get(`${SERVER_URL}/app/home-account/detail`, { headers })).json();
  await adminServer.arm({
    kind: 'custom',
    path: '/app/home-account/detail',
    count: 50,
    status: 200,
    body: JSON.stringify({ ...detail, subType: 'TENANCY' }),
  });
}

/**
 * Yields the buttons, not the bar, so an array given to toHaveText checks their number, order and
 * texts at once.
 */
const viewsBar = (page: Page) => page.getByTestId('costs-views-bar').getByRole('button');
const view = (page: Page, name: string) => viewsBar(page).getByText(name, { exact: true });
const filter = (page: Page) => page.getByTestId('CostsDateRangeFamilyEnum.main');
/**
 * The first group in a filter carries the chosen period as its accessible name, such as the bare
 * year or a month with its year. The Previous button and the one that opens the picker sit inside
 * it.
 */
const pill = (container: Locator) => container.getByRole('group').first();
const screenshot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `/tmp/costs-${name}-${project}.png` });

/**
 * Drags at mid-height from 80% to 20% of the chart's width, which stays clear of its edges. A
 * chart at x 20 and 300 wide is dragged from 260 to 80.
 */
async function swipeLeft(page: Page, chart: Locator, touch: boolean) {
  // The box is measured in viewport coordinates, so the scroll must come before it; measured
  // earlier, the drag would start at the chart's old place.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = { x: box.x + box.width * 0.8, y };
  const to = { x: box.x + box.width * 0.2, y };
  await (touch ? touchDrag(page, from, to, 6) : mouseDrag(page, from, to, 6));
}

async function tapBar(page: Page, chart: Locator, index: number, touch: boolean) {
  const bar = chart.locator(`[data-group="${index}"] rect`).first();
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's tap throws in a context without touch, so the mouse has to stand in there.
  if (touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

/** Scripts the page loaded, by path. */
function loadedScripts(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests go out, so the helper must
  // be called before the first navigation.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

// One page goes through the four views in turn, and the range set in one step is what the next one
// starts from. The steps therefore depend on their order.
test('a resident reads the year, compares energies, drills into a month, lists services and funds', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  const touch = testInfo.project.use.hasTouch === true;
  await openCosts(page, adminServer);

  // All: this year's status, both overview cards, the views of an owner.
  await expect(page.getByTestId('costs-payment-status')).toContainText(
    /^(OVERPAID|ARREAR|ESTIMATED OVERPAYMENT|ESTIMATED ARREAR|PARTIAL OVERPAYMENT|PARTIAL ARREAR)[\d,]+\.\d\d Kč$/,
  );
  await expect(pill(filter(page))).toHaveAccessibleName(String(YEAR));
  await expect(page.getByText(/you used (less|more) than planned/)).toHaveCount(2);
  await expect(viewsBar(page)).toHaveText(['All', 'Energy', 'Services', 'Funds']);
  await expect(page.getByTestId('costs-all-chart').getByText('prescription of advances')).toBeVisible();
  await screenshot(page, 'all', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);

  // Energy: the comparison with the previous year draws its line.
  await view(page, 'Energy').click();
  await expect(page).toHaveURL(/\/costs\/energy$/);
  const chart = page.getByTestId('costs-energy-chart');
  await expect(chart.getByText('Dodávka tepla')).toBeVisible();
  await page.getByRole('radio', { name: 'vs. previous year' }).click();
  await expect(chart.getByText('last year')).toBeVisible();
  await expect(page.getByTestId('cost-compare-description')).toContainText(
    /\d+\.\d%(more|less) than previous year/,
  );
  await expect(page.getByRole('button', { name: /^Vodné a stočné/ })).toBeVisible();
  await screenshot(page, 'energy', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);

  // Groups count from zero, so index 2 in the chart of a year is March. The tap narrows the range
  // to that month, which the label and the monthly heading then show.
  await tapBar(page, chart.getByTestId('stacked-chart'), 2, touch);
  await expect(pill(filter(page))).toHaveAccessibleName(`March ${YEAR}`);
  await expect(filter(page).getByText('MONTHLY OVERVIEW')).toBeVisible();
  await swipeLeft(page, page.getByTestId('costs-energy-chart').getByTestId('stacked-chart'), touch);
  await expect(pill(filter(page))).toHaveAccessibleName(`April ${YEAR}`);

  // Services: a service that cost nothing is listed, but has no block in the bar.
  await view(page, 'Services').click();
  await expect(page).toHaveURL(/\/costs\/services$/);
  const revisions = page.getByRole('button', { name: /^Revize/ });
  await expect(revisions).toContainText('0.00 Kč');
  await expect(page.getByTestId('costs-services-chart').getByText('Revize')).toHaveCount(0);
  await screenshot(page, 'services', testInfo.project.name);

  // Funds: the whole year, a chip per fund, and a referenced item opens its document.
  await view(page, 'Funds').click();
  await expect(page).toHaveURL(/\/costs\/funds$/);
  const funds = page.getByTestId('CostsDateRangeFamilyEnum.funds');
  await expect(pill(funds)).toHaveAccessibleName(String(YEAR));
  await expect(funds.getByRole('button', { name: 'Day', exact: true })).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Funds' }).getByRole('button')).toHaveText([
    'Long-term advance',
    'Long-term advance',
    'Long-term advance 2',
    'Bail',
  ]);
  await expect(page.getByTestId('costs-funds-chart')).toBeVisible();
  await screenshot(page, 'funds', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('cost-fund-card').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/costs\/funds\/costFundItemDetail\/\d+$/);
  const documentSheet = page.getByRole('dialog').last();
  await expect(documentSheet.locator('[data-accounting-document-card]')).toBeVisible();
  await documentSheet.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/costs\/funds$/);

  // Back in Energy the main range is the funds' whole year.
  await view(page, 'Energy').click();
  await expect(pill(filter(page))).toHaveAccessibleName(String(YEAR));
  await expect(filter(page).getByText('YEARLY OVERVIEW')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the month picker picks a month, a cancel keeps the range, and both pickers start in 2021', async ({
  page,
  adminServer,
}) => {
  await openCosts(page, adminServer, { view: 'services' });
  await filter(page).getByRole('button', { name: 'Month', exact: true }).click();
  // The locator is resolved anew at each use, so it goes on naming the current period after the
  // switch from months to days.
  const label = pill(filter(page));
  await expect(label).toHaveAccessibleName(/^[A-Z][a-z]+ \d{4}$/);
  const before = await label.getAttribute('aria-label');

  // The button inside carries the same name as its group, so the value read from the group serves
  // both to find it and to prove later that the range is unchanged.
  await label.getByRole('button', { name: before! }).click();
  const picker = page.getByRole('alertdialog', { name: /\d{4}$/ });
  await expect(picker).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // A tap beside it does not close it; the cancel keeps the range.
  await page.mouse.click(5, 5);
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await expect(label).toHaveAccessibleName(before!);

  // Back to the first year: 2021 has no earlier one, and January is its first month.
  await label.getByRole('button', { name: before! }).click();
  // The picker opens at the current year and each click goes back by one: from 2024 it takes three
  // clicks to reach 2021, and in 2021 none.
  for (let year = YEAR; year > 2021; year--) await picker.getByRole('button', { name: 'Previous' }).click();
  await expect(picker.getByText('2021', { exact: true })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Previous' })).toBeDisabled();
  await picker.getByRole('button', { name: 'Feb', exact: true }).click();
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(label).toHaveAccessibleName('February 2021');

  // The day picker of the day view also starts at 1 January 2021.
  await filter(page).getByRole('button', { name: 'Day', exact: true }).click();
  await expect(label).toHaveAccessibleName(/^\d+\/\d+\/\d{4}$/);
  const day = await label.getAttribute('aria-label');
  await label.getByRole('button', { name: day! }).click();
  const calendar = page.getByRole('alertdialog', { name: /\d{4}$/ });
  const years = calendar.getByRole('combobox', { name: 'Choose the Year' });
  await expect(years.locator('option').first()).toHaveText('2021');
  await years.selectOption('2021');
  await calendar.getByRole('combobox', { name: 'Choose the Month' }).selectOption({ label: 'January' });
  await expect(calendar.getByRole('button', { name: /January 1st, 2021/ })).toBeEnabled();
  await calendar.getByRole('button', { name: 'Cancel' }).click();
  await expect(label).toHaveAccessibleName(day!);
});

test('a tenant sees the rent view, and the rent switch moves the rent from the services into the chart', async ({
  page,
  adminServer,
  request,
}, testInfo) => {
  // The steps of openCosts are spelled out here, because the tenant's answer needs the tokens and
  // must be armed between the sign-in and the first load.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), TUTORIAL);
  const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId: RESIDENT });
  await actAsTenant(request, adminServer, tokens);
  await page.goto('/costs/all');

  await expect(viewsBar(page)).toHaveText(['All', 'Energy', 'Services', 'Rent']);
  const stacks = page.getByTestId('costs-all-chart').locator('[data-group="0"] rect');
  // A plain number taken before the switch is used, while stacks is counted afresh later; the rent
  // must add exactly one rect to the first group.
  const before = await stacks.count();
  const left = async () => (await page.getByTestId('costs-views-bar').boundingBox())!.x;
  const barLeft = await left();
  await page.getByText('Add to graph').click();
  // Bringing the switch into view does not push the page sideways.
  expect(await left()).toBe(barLeft);
  await expect(page.getByRole('switch')).toBeChecked();
  await expect(page.getByText('Remove from graph')).toBeVisible();
  await expect(stacks).toHaveCount(before + 1);
  await expect(page).toHaveURL(/\/costs\/all$/);
  await screenshot(page, 'tenant-all', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);

  await view(page, 'Services').click();
  await expect(page.getByRole('button', { name: /^Úklid společných prostor/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Nájemné – sklepní kóje/ })).toHaveCount(0);
  // The switch is turned off from the All view, and Services then lists the rent again: its state
  // outlives a change of view.
  await view(page, 'All').click();
  await page.getByRole('switch').click();
  await view(page, 'Services').click();
  await expect(page.getByRole('button', { name: /^Nájemné – sklepní kóje/ })).toBeVisible();

  // Rent: the rent in force, the planned one, the bail and the contract.
  await adminServer.arm({ kind: 'server_error', path: '/app/documents/myProject', method: 'GET' });
  // The fault was armed just before this click so that the documents asked for by the Rent view
  // meet it, while the rent's own figures load.
  await view(page, 'Rent').click();
  await expect(page).toHaveURL(/\/costs\/rent$/);
  const rent = page.getByTestId('cost-rent-overview');
  await expect(rent).toContainText('CURRENT RENT450.00 Kč');
  await expect(rent.getByTestId('cost-rent-interval').first()).toContainText('Planned change480.00 Kč');
  // Anchored at both ends, and \S+ takes no space, so the planned rent may show a start day but no
  // end; the previous one must show both.
  await expect(rent.getByTestId('cost-rent-interval').first()).toContainText(
    /^Planned change480\.00 Kčvalid since \S+$/,
  );
  await expect(rent.getByTestId('cost-rent-interval').nth(1)).toContainText(
    /^Previous amount400\.00 Kčvalid since \S+ to \S+$/,
  );
  await expect(rent.getByTestId('cost-rent-fund').filter({ hasText: 'Bail' })).toBeVisible();
  // The documents failed alone: their own retry brings the contract.
  await page.getByRole('button', { name: 'Try again' }).click();
  // The click on the retry also proves that just one was shown, as Playwright refuses to click a
  // locator that matches two buttons.
  await expect(page.getByTestId('cost-rent-contracts')).toContainText('Nájemní smlouva – sklepní kóje');
  await expect(page.getByTestId('cost-rent-contracts')).not.toContainText('Vyúčtování služeb');
  await screenshot(page, 'tenant-rent', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);
});

test('the swipe tutorial shows once and never again after "Understand" and a reload', async ({
  page,
  adminServer,
}, testInfo) => {
  await openCosts(page, adminServer, { tutorialSeen: false });
  const tutorial = page.getByRole('dialog', { name: 'You can navigate the graph by swiping' });
  await page.getByTestId('costs-all-chart').scrollIntoViewIfNeeded();
  await page.getByTestId('costs-screen').evaluate((element) => element.scrollBy(0, 400));
  await expect(tutorial).toBeVisible();
  await screenshot(page, 'tutorial', testInfo.project.name);
  await expectNoSeriousA11yViolations(page);
  await tutorial.getByRole('button', { name: 'Understand' }).click();
  await expect(tutorial).toHaveCount(0);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TUTORIAL)).toBe('true');

  await page.reload();
  await expect(page.getByTestId('costs-all-chart')).toBeVisible();
  await page.getByTestId('costs-screen').evaluate((element) => element.scrollBy(0, 400));
  await view(page, 'Energy').click();
  await expect(page.getByTestId('costs-energy-chart')).toBeVisible();
  await page.getByTestId('costs-screen').evaluate((element) => element.scrollBy(0, 400));
  await expect(page.getByTestId('costs-energy-chart').getByText('Dodávka tepla')).toBeVisible();
  // An absent dialog satisfies this check at once, so both charts are first shown and the screen
  // scrolled to give the tutorial its chance.
  await expect(tutorial).toHaveCount(0);
});

test.describe('when the cost service fails', () => {
  test('a failed summary shows "Try again", which recovers', async ({ page, adminServer }) => {
    await adminServer.arm({ kind: 'server_error', path: '/app/costs', method: 'GET' });
    await openCosts(page, adminServer);
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('costs-payment-status')).toBeVisible();
  });

  test('an expired access token is refreshed once and the summary asked for again', async ({
    page,
    adminServer,
  }) => {
    await adminServer.arm({ kind: 'invalid_token', path: '/app/costs', method: 'GET' });
    await openCosts(page, adminServer);
    await expect(page.getByTestId('costs-payment-status')).toBeVisible();
    const refreshes = (await adminServer.requests('/api/oauth/token')).filter((call) =>
      call.query.includes('grant_type=refresh_token'),
    );
    expect(refreshes).toHaveLength(1);
    // The refused call is repeated; the new tokens rebuild the data, which asks once more.
    const summaries = (await adminServer.requests('/app/costs')).filter((call) => call.path === '/app/costs');
    // The log is in order of arrival: the first call is refused and at least one more follows
    // without a fault. Entries of invalid_token, none, none pass; a lone invalid_token fails on
    // the count.
    expect(summaries[0]?.fault).toBe('invalid_token');
    expect(summaries.slice(1).every((call) => call.fault === undefined)).toBe(true);
    expect(summaries.length).toBeGreaterThan(1);
  });

  test('offline, another period ends in the error view; back online "Try again" shows it', async ({
    page,
    adminServer,
  }) => {
    await openCosts(page, adminServer);
    await expect(page.getByTestId('costs-payment-status')).toBeVisible();
    // Cut off after the first load, so the app itself runs and just the new period's data is out
    // of reach.
    await page.context().setOffline(true);
    await pill(filter(page)).getByRole('button', { name: 'Previous' }).click();
    const retry = tabScreenRetry(page);
    await expect(retry).toBeVisible();
    // The network has to be back before the click, or the retry would fail like the first try. The
    // label then shows the year chosen while offline.
    await page.context().setOffline(false);
    await retry.click();
    await expect(pill(filter(page))).toHaveAccessibleName(String(YEAR - 1));
  });
});

test('the costs code and its charts load with the tab, not with the login', async ({ page }) => {
  const scripts = loadedScripts(page);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // By the file's name without its content hash, which may spell "d3" by chance.
  const named = (script: string) => script.replace(/-[\w-]{8}\.js$/, '');
  // A path ending in index-Bd3xK_9a.js is tested as index and passes, though its hash holds "d3";
  // one ending in costs-Bd3xK_9a.js would be reported.
  expect(scripts.filter((script) => /costs|chart|d3/i.test(named(script)))).toEqual([]);
});
