/*
 * Drives the sheets of the payments tab in a browser and checks two things: what the user sees,
 * and which requests the local server logged for it. A test signs in, opens the current year, taps
 * its way to a sheet and works on the cards inside it through the small locator helpers. Where an
 * odd answer is needed, it is armed on the server before the tap that causes the request. The
 * server's log is read with a plain call that does not wait, so those reads follow an assertion on
 * the page that proves the request is done.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
  type LoggedRequest,
  type TokenAnswer,
} from './fixtures';

// The payments list sheets and the claim against a document, opened from the payments tab against the
// local server's demo data: the resident's flat (501) and the statutory body of its house (502).

const RESIDENT = 501;
const STATUTORY = 502;
/**
 * Read once from the runner's clock when the file loads, so the URLs, sheet names and queries of a
 * run agree. The page has to be in the same year for them to match.
 */
const YEAR = new Date().getFullYear();
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * getMonth() counts from 0, so the list has to start with January: in March it gives 2 and picks
 * 'March'. The index stays within 0 to 11, which is why the assertion that a name is there holds.
 */
const MONTH = MONTH_NAMES[new Date().getMonth()]!;
const DUE_TODAY = 'Mimořádný příspěvek do fondu oprav';
const ERROR_TEXT = 'An error occurred, prescriptions failed to load';

/**
 * Stores the tokens before the visit, so the page starts signed in, and hands them back for tests
 * that also ask the server directly as the same user.
 */
async function openPayments(
  page: Page,
  adminServer: AdminServer,
  homeAccountId = RESIDENT,
): Promise<TokenAnswer> {
  const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto(`/payments/${YEAR}`);
  // The header card marks the overview as drawn. Without this wait a test could go on to arm an
  // answer or read the log while the first load is still running.
  await expect(page.getByTestId('payments-header-info-card')).toBeVisible();
  return tokens;
}

/**
 * Names match by substring and without regard to case unless exact is set. Exactness keeps a sheet
 * apart from another whose longer name contains the same word.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * The attribute's value is the document's id. Tests read it from here to compare it with the ids
 * in request bodies.
 */
const cards = (where: Locator) => where.locator('[data-accounting-document-card]');
/**
 * A string matches any part of the card's text, ignoring case, so this can yield several cards.
 * Callers narrow it with first() or check the count.
 */
const card = (where: Locator, text: string | RegExp) => cards(where).filter({ hasText: text });
const chevron = (documentCard: Locator) => documentCard.locator('button[aria-controls]').first();
const tickBox = (documentCard: Locator) =>
  documentCard.getByRole('checkbox', { name: 'Select for the QR payment' });
const headings = (where: Locator) => where.getByRole('heading', { level: 3 });
/**
 * The number must be followed by something other than a digit, so '01' finds "01 January" but not
 * a name that starts with "010". The backslashes are doubled because the pattern is built from a
 * string.
 */
const monthTile = (page: Page, number: string) =>
  page.getByRole('button', { name: new RegExp(`^${number}\\s*\\D`) });

/** Lets the sheets' transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * The order matters: a sheet still moving would blur the picture and could upset the contrast
 * checks, and the picture is taken first so that it exists even when the accessibility check
 * fails.
 */
async function look(page: Page, name: string, projectName: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/payment-sheets-${name}-${projectName}.png` });
  await expectNoSeriousA11yViolations(page);
}

/**
 * Waits until the dialog is gone, not just tapped away. Otherwise the next tap could hit the sheet
 * that is leaving, and a later sheet of the same name could be mistaken for it.
 */
async function closeSheet(page: Page, name: string) {
  await sheet(page, name).getByRole('button', { name: 'Back' }).first().click();
  await expect(sheet(page, name)).toHaveCount(0);
}

/**
 * The log call also returns paths below the one asked for, as the claim test shows: '/app/tickets'
 * brings '/app/tickets/options' too. The filter keeps exact matches, so '/app/payments' does not
 * pick up the overview's queries. The order of arrival is kept.
 */
const queriesOf = async (adminServer: AdminServer, path: string) =>
  (await adminServer.requests(path)).filter((call) => call.path === path).map((call) => call.query);

/**
 * The text field is looked up after the tap that opens the search. It is found by role alone, so
 * the area passed in must hold a single text box at that point.
 */
async function openSearch(where: Locator, text: string) {
  await where.getByRole('button', { name: 'Search' }).click();
  await where.getByRole('textbox').fill(text);
}

/**
 * The button and the list it opens share one name and differ by role. The option is picked by its
 * visible label, so the status passed in must be the English text on screen.
 */
async function chooseStatus(where: Locator, status: string) {
  await where.getByRole('button', { name: 'Filter by payment status' }).click();
  await where.getByRole('combobox', { name: 'Filter by payment status' }).selectOption({ label: status });
}

test.describe('the resident', () => {
  test('opens a month, pays ticked overdues with one QR code, and sees the overpayments', async ({
    page,
    adminServer,
  }, testInfo) => {
    // Several sheets, each checked with axe: longer than one screen's journey on a busy machine.
    test.slow();
    await openPayments(page, adminServer);

    // January holds one prescription: it starts expanded.
    await monthTile(page, '01').click();
    const january = sheet(page, 'January');
    await expect(cards(january)).toHaveCount(1);
    await expect(chevron(cards(january))).toHaveAttribute('aria-expanded', 'true');
    await expect(january.getByText('Counterparty', { exact: true })).toBeVisible();
    await look(page, 'month', testInfo.project.name);
    await closeSheet(page, 'January');

    // The documents left to pay by month of creation, each with its tick box.
    await page.getByTestId('payments-header-info-card').getByRole('button', { name: /^Pay / }).click();
    const overdues = sheet(page, 'Overdues');
    await expect(overdues.getByTestId('payments-total-arrears-card')).toBeVisible();
    await expect(headings(overdues).first()).toHaveText(`${MONTH} ${YEAR}`);
    await expect(headings(overdues)).toContainText([`${MONTH} ${YEAR}`]);
    // A card gets its box once its document's detail has arrived, so the three used below are
    // awaited before anything is ticked.
    for (const at of [0, 1, 2]) await expect(tickBox(cards(overdues).nth(at))).toBeVisible();
    const qrButton = overdues.getByRole('button', { name: 'Payment QR code for selected payments' });
    await expect(qrButton).toBeDisabled();
    // No card of this sheet starts expanded.
    for (const chevronButton of await overdues.locator('button[aria-controls]').all()) {
      await expect(chevronButton).toHaveAttribute('aria-expanded', 'false');
    }
    await look(page, 'overdues', testInfo.project.name);

    // These are positions, looked up again at each use, not fixed elements. They keep meaning the
    // same documents as long as the list does not change its order.
    const [a, b, c] = [cards(overdues).nth(0), cards(overdues).nth(1), cards(overdues).nth(2)];
    // Promise.all keeps the order of a, b and c whichever read ends first. The ids become numbers
    // because the request body is compared as an array of numbers.
    const ids = await Promise.all(
      [a, b, c].map(async (at) => Number(await at.getAttribute('data-accounting-document-card'))),
    );
    await tickBox(a).check();
    await tickBox(b).check();
    await tickBox(c).check();
    // Taking b away again leaves a and c, so the request must carry the first and third ids. A box
    // that only ever added documents would be caught by this.
    await tickBox(b).uncheck();
    // A tick does not expand the card.
    await expect(chevron(a)).toHaveAttribute('aria-expanded', 'false');
    await qrButton.click();
    const qrSheet = sheet(page, 'Payment QR code for selected payments');
    await expect(qrSheet.getByTestId('payments-qr-code-card').first()).toBeVisible();
    // Read after the QR card is visible, when the request has been answered. Comparing the whole
    // list also proves that one request was sent for the selection and not one for each tick.
    const multiQr = (await adminServer.requests('/app/payments/multiQR')) as LoggedRequest[];
    expect(multiQr.map((call) => JSON.parse(call.body) as number[])).toEqual([[ids[0], ids[2]]]);
    await closeSheet(page, 'Payment QR code for selected payments');
    // The ticks stay; the last one taken away disables the button.
    await expect(tickBox(a)).toBeChecked();
    // With a gone, c is still ticked, so the button has to stay enabled: a single document is
    // enough for the code.
    await tickBox(a).uncheck();
    await expect(qrButton).toBeEnabled();
    await tickBox(c).uncheck();
    await expect(qrButton).toBeDisabled();
    await closeSheet(page, 'Overdues');

    await page.getByRole('button', { name: /^Overpayments/ }).click();
    const overpayments = sheet(page, 'Overpayments');
    await expect(cards(overpayments).first()).toBeVisible();
    await look(page, 'overpayments', testInfo.project.name);
  });

  test('a document without a QR image has no tick box', async ({ page, adminServer, request }) => {
    const tokens = await openPayments(page, adminServer);
    // The direct calls below need the same two headers: the user's token and the tenant.
    const headers = { authorization: `Bearer ${tokens.access_token}`, 'x-ferolo-tenant': adminServer.tenant };
    const list = (await (
      await request.get(`${adminServer.serverUrl}/app/payments?filter=TO_PAY`, { headers })
    ).json()) as { id: number; prescriptionName?: string }[];
    const plain = list.find((document) => document.prescriptionName === DUE_TODAY)!;
    // The real detail is fetched and sent back with one field changed. The missing image is then
    // the only difference, so nothing else can explain the missing box.
    const detail = (await (
      await request.get(`${adminServer.serverUrl}/app/payments/${plain.id}`, { headers })
    ).json()) as Record<string, unknown>;
    // Armed before the sheet opens, because the sheet's cards ask for their details. The path
    // holds the id, so the other documents keep their own answers.
    await adminServer.arm({
      kind: 'custom',
      path: `/app/payments/${plain.id}`,
      query: '',
      status: 200,
      body: JSON.stringify({ ...detail, qrPaymentPNGBase64: null }),
      contentType: 'application/json',
    });
    await page.getByTestId('payments-header-info-card').getByRole('button', { name: /^Pay / }).click();
    const overdues = sheet(page, 'Overdues');
    // A box on another card shows that boxes have begun to appear. Without it, the count of zero
    // below could pass simply because nothing had loaded yet.
    const others = cards(overdues).filter({ hasNotText: DUE_TODAY });
    await expect(tickBox(others.first())).toBeVisible();
    // Its detail is in (the expanded card shows it), and still no box.
    const plainCard = card(overdues, DUE_TODAY);
    await chevron(plainCard).click();
    await expect(plainCard.getByText('Counterparty', { exact: true })).toBeVisible();
    await expect(tickBox(plainCard)).toHaveCount(0);
  });

  test('the arrears of earlier years follow the year shown', async ({ page, adminServer, request }) => {
    // The demo flat's documents begin last year: that year gets earlier arrears of its own, so that its
    // overview offers the row too.
    const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId: RESIDENT });
    const headers = { authorization: `Bearer ${tokens.access_token}`, 'x-ferolo-tenant': adminServer.tenant };
    const lastYear = (await (
      await request.get(`${adminServer.serverUrl}/app/payments/overview?year=${YEAR - 1}`, { headers })
    ).json()) as { overview: Record<string, unknown> };
    // Copies the server's answer and sets one amount. The query ties it to last year, so the
    // overview of the current year is still the server's own.
    await adminServer.arm({
      kind: 'custom',
      path: '/app/payments/overview',
      query: `year=${YEAR - 1}`,
      status: 200,
      body: JSON.stringify({
        ...lastYear,
        overview: { ...lastYear.overview, unpaidFromPreviousPeriods: 1250 },
      }),
      contentType: 'application/json',
    });
    await page.goto(`/payments/${YEAR}`);
    await expect(page.getByTestId('payments-header-info-card')).toBeVisible();

    // The locator is resolved at each click, so the same constant finds the row of the current
    // year first and the row of last year after the step back.
    const earlierArrears = page.getByRole('button', { name: /^Overdue from previous years/ });
    await earlierArrears.click();
    await expect(cards(sheet(page, 'Overdues')).first()).toBeVisible();
    await closeSheet(page, 'Overdues');
    await page.getByRole('group').getByRole('button', { name: 'Previous', exact: true }).click();
    // Waiting for the address keeps the next tap from landing on the current year's row, which
    // would ask for the same documents again.
    await expect(page).toHaveURL(new RegExp(`/payments/${YEAR - 1}$`));
    await earlierArrears.click();
    // Nothing was created before last year: the server has no documents for it.
    await expect(sheet(page, 'Overdues').getByText(ERROR_TEXT)).toBeVisible();
    // The same path serves the overpayments and other lists, so the entries are narrowed to unpaid
    // documents.
    const unpaid = (await queriesOf(adminServer, '/app/payments')).filter((query) =>
      query.startsWith('filter=TO_PAY'),
    );
    // One request for each opening, in order, with the year shown as the exclusive limit. If this
    // year is 2030, the first asks for documents before 2030 and the second for those before 2029.
    expect(unpaid).toEqual([`filter=TO_PAY&beforeYear=${YEAR}`, `filter=TO_PAY&beforeYear=${YEAR - 1}`]);
  });

  test('files a claim from a month: required text, one ticket, thanks, the month stays', async ({
    page,
    adminServer,
  }, testInfo) => {
    await openPayments(page, adminServer);
    await monthTile(page, '01').click();
    const january = sheet(page, 'January');
    await january.getByRole('button', { name: 'Claim' }).click();
    const claim = sheet(page, 'Claim');
    const description = claim.getByRole('textbox', { name: 'Description' });
    // Spaces alone must count as an empty description. A plain check for a length above zero would
    // let this text through.
    await description.fill('   ');
    await claim.getByRole('button', { name: 'Save' }).click();
    await expect(claim.getByText('This field is mandatory')).toBeVisible();
    // Not even the ticket options are asked for: the text is checked before the first request goes
    // out.
    expect(await adminServer.requests('/app/tickets')).toEqual([]);
    await page.screenshot({ path: `/tmp/payment-sheets-claim-required-${testInfo.project.name}.png` });

    await description.fill('Záloha za leden je vyšší, než bylo schváleno.');
    // Checked with a valid text: the kit's red field message is the theme's own colour.
    await look(page, 'claim', testInfo.project.name);
    // The double click stands for an impatient user. The second press must not start another
    // round, which the exact list of calls below would show.
    await claim.getByRole('button', { name: 'Save' }).dblclick();
    await expect(page.getByText(/^Thank you for reporting the claim/)).toBeVisible();
    await expect(claim).toHaveCount(0);
    await expect(cards(january)).toHaveCount(1);
    // The order is part of the rule: the options come first, and the ticket is posted after them.
    // That also makes the second entry the POST whose body is read below.
    const calls = await adminServer.requests('/app/tickets');
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /app/tickets/options',
      'POST /app/tickets',
    ]);
    const title = `Předpis plateb 01/${YEAR}`;
    const id = Number(await cards(january).getAttribute('data-accounting-document-card'));
    // toMatchObject lets the body hold further fields at the top level, but the array must have
    // these two entries in this order. The ids travel as strings, although the card's id was read
    // as a number.
    expect(JSON.parse(calls[1]!.body)).toMatchObject({
      subject: `Document claim ${title}`,
      description: 'Záloha za leden je vyšší, než bylo schváleno.',
      relatedEntities: [
        { entityType: 'HOME_ACCOUNT', entityId: String(RESIDENT), label: null },
        { entityType: 'ACCOUNTING_DOCUMENT', entityId: String(id), label: null },
      ],
    });
  });

  test('a failed claim keeps its text and sends once more; a claim without the payments area sends nothing', async ({
    page,
    adminServer,
  }) => {
    await openPayments(page, adminServer);
    await monthTile(page, '01').click();
    await sheet(page, 'January').getByRole('button', { name: 'Claim' }).click();
    const claim = sheet(page, 'Claim');
    await claim.getByRole('textbox', { name: 'Description' }).fill('Platba chybí.');
    // Limited to POST, so the request for the options still succeeds and the failure comes from
    // sending the ticket itself.
    await adminServer.arm({ kind: 'server_error', path: '/app/tickets', method: 'POST' });
    await claim.getByRole('button', { name: 'Save' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText('An error occurred, reporting the claim failed.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(claim.getByRole('textbox', { name: 'Description' })).toHaveValue('Platba chybí.');

    // The options answer well but list no area. The claim cannot be filed without one, so this
    // save has to end in the error dialog before anything is posted.
    await adminServer.arm({
      kind: 'custom',
      path: '/app/tickets/options',
      status: 200,
      body: JSON.stringify({ categories: [{ id: 16, code: 'COMPLAINT' }], areas: [] }),
      contentType: 'application/json',
    });
    await claim.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // A function, so that each use reads the log anew. The filter by method drops the requests for
    // the options, which the same path brings along.
    const posts = () =>
      adminServer.requests('/app/tickets').then((calls) => calls.filter((call) => call.method === 'POST'));
    // The one POST is the failed attempt from before; the save without an area added none. The
    // dialog was awaited first, so that save has already ended.
    expect(await posts()).toHaveLength(1);

    // The armed answer has been used up, so the options are the server's own again and the same
    // text goes out as the second POST.
    await claim.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(/^Thank you for reporting the claim/)).toBeVisible();
    expect(await posts()).toHaveLength(2);
  });
});

test.describe('the statutory body', () => {
  test('searches and filters the incomes, in both views of the overdues', async ({
    page,
    adminServer,
  }, testInfo) => {
    // Several sheets, each checked with axe: longer than one screen's journey on a busy machine.
    test.slow();
    await openPayments(page, adminServer, STATUTORY);
    // The tiles carry two digits and the month's name. March is index 2, plus 1, padded to "03",
    // so the pattern looks for a name starting with "03" and then "March".
    await page
      .getByRole('button', {
        name: new RegExp(`^${String(new Date().getMonth() + 1).padStart(2, '0')}\\s*${MONTH}`),
      })
      .click();
    const month = sheet(page, MONTH);
    await expect(cards(month).first()).toBeVisible();
    // An expanded card stays so across a search that keeps it.
    const jana = card(month, 'Jana Nováková').first();
    await chevron(jana).click();
    await expect(chevron(jana)).toHaveAttribute('aria-expanded', 'true');
    // Typed in lower case and without accents on purpose: the search must still find the accented
    // surname.
    await openSearch(month, 'novak');
    // No other card may remain. An empty list would satisfy this too, so the next line asks for a
    // card that does match.
    await expect(cards(month).filter({ hasNotText: 'Jana Nováková' })).toHaveCount(0);
    await expect(cards(month).first()).toContainText('Jana Nováková');
    await expect(chevron(cards(month).first())).toHaveAttribute('aria-expanded', 'true');
    await look(page, 'incomes-month', testInfo.project.name);
    await closeSheet(page, MONTH);

    // The label depends on the view, so both wordings are accepted; the tests care about the sheet
    // that opens.
    await page
      .getByTestId('payments-header-info-card')
      .getByRole('button', { name: /^(Pay|Display)/ })
      .click();
    const overdues = sheet(page, 'Overdues');
    // The contribution due today, known in this view by its amount (its header names the account).
    const DUE_TODAY_AMOUNT = '3,500.00 Kč';
    await expect(overdues.getByTestId('payments-total-arrears-card')).toBeVisible();
    await openSearch(overdues, 'novak');
    await expect(card(overdues, DUE_TODAY_AMOUNT)).toHaveCount(1);
    // A document due today is unpaid but not yet overdue, so this status must drop exactly the
    // card found a line above. Other cards have to stay, which shows that the filter did not just
    // empty the list.
    await chooseStatus(overdues, 'Unpaid Overdue');
    await expect(card(overdues, DUE_TODAY_AMOUNT)).toHaveCount(0);
    await expect(cards(overdues).first()).toBeVisible();
    await look(page, 'incomes-overdues', testInfo.project.name);
    await overdues.getByRole('button', { name: 'Accounts', exact: true }).click();
    // The search and the status stay; the one account heads its group with a single capital.
    await expect(headings(overdues)).toHaveText(['Byt 12, korunní 810/104, praha 10']);
    await expect(card(overdues, DUE_TODAY_AMOUNT)).toHaveCount(0);
  });

  test("an account's incomes under its name and the year, filtered by status only", async ({
    page,
    adminServer,
  }, testInfo) => {
    await openPayments(page, adminServer, STATUTORY);
    await page.getByRole('button', { name: 'Accounts' }).click();
    await page
      .getByTestId('payments-screen')
      .getByRole('button', { name: /Byt 12, Korunní 810\/104, Praha 10/ })
      .click();
    const account = sheet(page, `Byt 12, Korunní 810/104, Praha 10 - ${YEAR}`);
    await expect(cards(account).first()).toBeVisible();
    // count() does not wait, so the first card is awaited before it. More than one document is
    // needed for the filter below to have something to take away.
    const all = await cards(account).count();
    expect(all).toBeGreaterThan(1);
    await expect(account.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await chooseStatus(account, 'All Unpaid');
    // Compared with the number before the filter, so the test need not know how the demo data
    // splits into paid and unpaid.
    await expect(cards(account)).not.toHaveCount(all);
    await look(page, 'account', testInfo.project.name);
  });

  test("a month's expenses under their suppliers, searched by supplier or number", async ({
    page,
    adminServer,
  }, testInfo) => {
    await openPayments(page, adminServer, STATUTORY);
    await page.getByRole('button', { name: 'Expenses' }).click();
    // No list was chosen before in this session, so the expenses open on the calendar and the
    // month tiles are there to tap.
    await expect(page.getByRole('button', { name: 'Calendar' })).toHaveAttribute('aria-pressed', 'true');
    await page
      .getByRole('button', {
        name: new RegExp(`^${String(new Date().getMonth() + 1).padStart(2, '0')}\\s*${MONTH}`),
      })
      .click();
    const month = sheet(page, MONTH);
    await expect(cards(month).first()).toBeVisible();
    await month.getByRole('button', { name: 'Search' }).click();
    await expect(month.getByLabel('Filter by supplier or document number')).toBeVisible();
    await look(page, 'expenses-month', testInfo.project.name);
  });

  test('searches a delivery and pays ticked unpaid expenses by supplier', async ({
    page,
    adminServer,
  }, testInfo) => {
    await openPayments(page, adminServer, STATUTORY);
    await page.getByRole('button', { name: 'Expenses' }).click();
    await page.getByRole('button', { name: 'Deliveries' }).click();
    await page.getByRole('button', { name: /Dodávka tepla/ }).click();
    const delivery = sheet(page, 'Dodávka tepla');
    await expect(cards(delivery).first()).toBeVisible();
    // The document number contains the year, so it is built from the current one; the search must
    // narrow the delivery to that single document.
    await openSearch(delivery, `${YEAR}-0071`);
    await expect(cards(delivery)).toHaveCount(1);
    await expect(cards(delivery)).toContainText('Teplárny Praha Východ a.s.');
    await look(page, 'delivery', testInfo.project.name);
    await closeSheet(page, 'Dodávka tepla');

    await page
      .getByTestId('payments-header-info-card')
      .getByRole('button', { name: /^(Pay|Display)/ })
      .click();
    const overdues = sheet(page, 'Overdues');
    // The tick boxes below are used in the supplier view, so their positions are those of the
    // grouped list, not of the list by month.
    await overdues.getByRole('button', { name: 'Supplier', exact: true }).click();
    await expect(overdues.getByRole('heading', { name: 'Stavební firma kratochvíl s.r.o.' })).toBeVisible();
    const qrButton = overdues.getByRole('button', { name: 'Payment QR code for selected payments' });
    await expect(qrButton).toBeDisabled();
    const [first, second] = [cards(overdues).nth(0), cards(overdues).nth(1)];
    const ids = await Promise.all(
      [first, second].map(async (at) => Number(await at.getAttribute('data-accounting-document-card'))),
    );
    // Ticked in reverse of the order on screen, so that the request can tell the two orders apart.
    await tickBox(second).check();
    await tickBox(first).check();
    await look(page, 'expenses-overdues', testInfo.project.name);
    await qrButton.click();
    await expect(
      sheet(page, 'Payment QR code for selected payments').getByTestId('payments-qr-code-card').first(),
    ).toBeVisible();
    const multiQr = await adminServer.requests('/app/payments/multiQR');
    // The ids go out in the order they were ticked: second, then first. A body built by walking
    // the list from the top would give the opposite and fail here.
    expect(multiQr.map((call) => JSON.parse(call.body) as number[])).toEqual([[ids[1], ids[0]]]);
  });
});

test.describe('faults', () => {
  test('a month that is none and a corrupted account show the error page', async ({ page, adminServer }) => {
    await signInWithStoredTokens(page, adminServer, { homeAccountId: STATUTORY });
    // FOO is not a month's name, and the account value decodes to text starting with a brace,
    // which base64 does not use. Each is opened as a direct visit, as from a stored address.
    for (const path of [`paymentsMonth/FOO`, `paymentsAccount?account=%7Bnot-base64`]) {
      await page.goto(`/payments/${YEAR}/${path}`);
      await expect(page.getByText('Error', { exact: true })).toBeVisible();
      // Searches the whole page: the error has to take the place of the lists, not stand beside
      // them.
      await expect(cards(page.locator('body'))).toHaveCount(0);
    }
  });

  test('a failed list offers "Try again", which recovers', async ({ page, adminServer }, testInfo) => {
    await openPayments(page, adminServer);
    // The lists share one path and differ by query, so the query limits the fault to the
    // overpayments. It is spent on the first request, which is why the retry can succeed.
    await adminServer.arm({
      kind: 'server_error',
      path: '/app/payments',
      query: `filter=OVERPAID&year=${YEAR}`,
    });
    await page.getByRole('button', { name: /^Overpayments/ }).click();
    const overpayments = sheet(page, 'Overpayments');
    await expect(overpayments.getByText(ERROR_TEXT)).toBeVisible();
    await look(page, 'error', testInfo.project.name);
    await overpayments.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(overpayments).first()).toBeVisible();
  });

  test('an expired token is refreshed once and the list shows', async ({ page, adminServer }) => {
    await openPayments(page, adminServer);
    await adminServer.arm({
      kind: 'invalid_token',
      path: '/app/payments',
      query: `filter=OVERPAID&year=${YEAR}`,
    });
    await page.getByRole('button', { name: /^Overpayments/ }).click();
    // The cards must appear without a tap on "Try again": the refused request is repeated behind
    // the scenes with the new token.
    await expect(cards(sheet(page, 'Overpayments')).first()).toBeVisible();
    const refreshes = (await adminServer.requests('/api/oauth/token')).filter((call) =>
      call.queryParams.some(([key, value]) => key === 'grant_type' && value === 'refresh_token'),
    );
    // Exactly one: a second refresh would mean that the renewed token was not used, or that
    // parallel requests each asked for their own.
    expect(refreshes).toHaveLength(1);
  });
});
