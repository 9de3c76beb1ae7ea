/*
 * Drives the expense dialog in a browser and checks both what the page shows and what the local
 * server logged. Each test signs in with stored tokens, opens the dialog and fills it through the
 * shared helpers, which either build locators or carry out one step of the form. Failures are
 * armed on the server before the action that triggers them, and each is spent on one matching
 * request, so a second try goes through. The request log is then read back, where an entry with a
 * fault is an attempt that failed. The dates typed into the form and those expected in requests
 * come from one clock reading at load.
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

// The statutory body's new expense (home account 502) against the local server's demo project.

const STATUTORY = 502;
/**
 * Read once, so that the year, month and days built from it agree with each other throughout the
 * file.
 */
const NOW = new Date();
const YEAR = NOW.getFullYear();
/**
 * getMonth counts from 0, so January gives 0 + 1, padded to '01' as the date strings need.
 */
const MONTH = String(NOW.getMonth() + 1).padStart(2, '0');
// Never today, so that choosing it loads the options of another day.
const ISSUE_DAY = NOW.getDate() === 15 ? 14 : 15;
/**
 * Day 28 exists in every month, February included, and falls after either value of ISSUE_DAY.
 */
const DUE_DAY = 28;
/**
 * The expenses list takes its month as an upper-case English name such as 'MARCH', unlike the
 * two-digit MONTH used in dates.
 */
const MONTH_NAME = NOW.toLocaleString('en', { month: 'long' }).toUpperCase();
/**
 * Builds the date form the requests carry: day(5) in March ends in '-03-05'.
 */
const day = (number: number) => `${YEAR}-${MONTH}-${String(number).padStart(2, '0')}`;

const OPTIONS = '/app/payments/project/options';
const CREATE = '/app/payments/project';
/**
 * The star stands for the document id, which does not exist yet when a test arms a fault on this
 * path.
 */
const UPLOAD = '/app/payments/*/attachment';

/**
 * Just a header and a comment line. The accented letters take more than one byte each in UTF-8, so
 * the base64 comparison also covers bytes outside ASCII.
 */
const PDF = Buffer.from('%PDF-1.4\n% Faktura za úklid\n');
// A 1 × 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Returns once Send is visible, which these tests take as the sign that the options have loaded. A
 * test that looks at the loading or error state has to open the dialog itself, because this would
 * wait past the one and time out on the other.
 */
async function openForm(
  page: Page,
  adminServer: AdminServer,
): Promise<{ form: Locator; tokens: TokenAnswer }> {
  const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId: STATUTORY });
  await page.goto(`/payments/${YEAR}`);
  await page.getByRole('button', { name: 'New expense' }).click();
  const form = page.getByRole('dialog', { name: 'New expense' });
  await expect(sendButton(form)).toBeVisible();
  return { form, tokens };
}

/**
 * Without exact, Playwright matches a name by substring and ignores case, so a longer label
 * containing "send" would match too.
 */
const sendButton = (form: Locator) => form.getByRole('button', { name: 'Send', exact: true });
/**
 * Locators are looked up again at every use, so an index always refers to the items present at
 * that moment, also after one was added or removed.
 */
const items = (form: Locator) => form.getByTestId('payments-create-expense-item');
const item = (form: Locator, index: number) => items(form).nth(index);
const price = (form: Locator, index: number) =>
  item(form, index).getByRole('textbox', { name: 'Price without VAT' });
const supplier = (form: Locator) => form.getByRole('combobox', { name: 'Select counterparty' });
/**
 * The items hold a combobox of the same name, used for the delivery. The document's own one comes
 * first in the form, hence first().
 */
const documentType = (form: Locator) => form.getByRole('combobox', { name: 'Document type' }).first();
const totalCard = (form: Locator) => form.getByTestId('payments-create-expense-total');

/**
 * Covers days 1 to 31: 1 gives '1st', 22 gives '22nd', 15 gives '15th', and 11, 12 and 13 are
 * excepted to get 'th'. From 111 on the exceptions would no longer hold.
 */
const ordinal = (number: number) =>
  `${number}${number % 10 === 1 && number !== 11 ? 'st' : number % 10 === 2 && number !== 12 ? 'nd' : number % 10 === 3 && number !== 13 ? 'rd' : 'th'}`;

/**
 * Opens the calendar from its field, picks the day in the month shown and confirms. Choosing an
 * issue date also reloads the options, so callers wait for Send afterwards.
 */
async function chooseDay(page: Page, field: Locator, number: number) {
  await field.click();
  const calendar = page.getByRole('alertdialog');
  // The word boundary keeps '4th' from also matching '14th' and '24th', which would make the click
  // ambiguous and fail. The backslash is doubled because the pattern is built from a string.
  await calendar.getByRole('button', { name: new RegExp(`\\b${ordinal(number)}\\b`) }).click();
  await calendar.getByRole('button', { name: 'Ok' }).click();
  // Waits for the calendar to go, so that the next lookup of an alertdialog cannot find this one
  // while it closes.
  await expect(calendar).toHaveCount(0);
}

/** Fills an item's price, VAT and count. */
async function fillItem(form: Locator, index: number, unitCost: string, vat: string, count?: string) {
  await price(form, index).fill(unitCost);
  await item(form, index).getByRole('combobox', { name: 'VAT' }).selectOption(vat);
  // Without a count the field keeps its value, which is 1 for a new item.
  if (count !== undefined)
    await item(form, index).getByRole('textbox', { name: 'Number of units' }).fill(count);
}

/**
 * Attaches one in-memory file by way of the source dialog. The name decides the type: '.pdf' is
 * sent as a PDF, anything else as a PNG.
 */
async function pick(page: Page, form: Locator, source: 'Upload' | 'Gallery', name: string, buffer: Buffer) {
  await form.getByRole('button', { name: 'Attach file' }).click();
  // Started before the click and awaited after it. Listening after the click could miss the event,
  // and awaiting here would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Ferolo' }).getByRole('button', { name: source }).click();
  const mimeType = name.endsWith('.pdf') ? 'application/pdf' : 'image/png';
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** Fills everything the form requires, with a supplier from the options. */
async function fillRequired(page: Page, form: Locator) {
  await documentType(form).selectOption('Přijatá faktura');
  await supplier(form).fill('jasmín');
  // The suggestions of the text, not those the focus showed before it.
  await expect(form.getByRole('listbox').getByRole('option')).toHaveCount(1);
  await form.getByRole('option', { name: /Úklidová služba Jasmín s\.r\.o\./ }).click();
  await chooseDay(page, form.getByRole('textbox', { name: 'Issue date' }), ISSUE_DAY);
  // The new issue date has set off another load of the options; the item is filled once the form
  // is back.
  await expect(sendButton(form)).toBeVisible();
  await fillItem(form, 0, '100', '21%', '2');
}

/**
 * The options and list paths begin with the same text as CREATE, so the exact path and method are
 * compared. Failed attempts stay in the result, with their fault set.
 */
const creates = async (adminServer: AdminServer) =>
  (await adminServer.requests(CREATE)).filter((call) => call.method === 'POST' && call.path === CREATE);
/**
 * The document id inside the path varies, so uploads are recognised by their ending. Failed ones
 * are included here and dropped in uploadedNames.
 */
const uploads = async (adminServer: AdminServer) =>
  (await adminServer.requests('/app/payments/')).filter(
    (call: LoggedRequest) => call.method === 'POST' && call.path.endsWith('/attachment'),
  );
const uploadedNames = async (adminServer: AdminServer) =>
  (await uploads(adminServer))
    .filter((call) => call.fault === undefined)
    .map((call) => (JSON.parse(call.body) as { fileName: string }).fileName);

/**
 * Success needs both the message and the closed dialog; a form that stayed open would mean
 * something is still unsent.
 */
async function expectSaved(page: Page, form: Locator) {
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(form).toHaveCount(0);
}

/**
 * The error sits in its own alertdialog over the form, which has to be closed before the form can
 * be used again.
 */
async function dismissError(page: Page) {
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a statutory body records an expense with two items and two files', async ({
  page,
  adminServer,
  request,
  consoleErrors,
}, testInfo) => {
  // The whole road of one expense, with its screenshots and four accessibility checks.
  test.slow();
  // Goes into the screenshot names, so that projects running the same test do not overwrite each
  // other's pictures.
  const project = testInfo.project.name;
  // Armed before the dialog opens: the delay keeps the loading indicator on screen long enough to
  // be seen. For the same reason the steps of openForm are written out here.
  await adminServer.arm({ kind: 'delay', path: OPTIONS, delayMs: 800 });
  const tokens = await signInWithStoredTokens(page, adminServer, { homeAccountId: STATUTORY });
  await page.goto(`/payments/${YEAR}`);
  await page.getByRole('button', { name: 'New expense' }).click();
  const form = page.getByRole('dialog', { name: 'New expense' });
  await expect(form.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(items(form)).toHaveCount(1);
  await expect(form.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  // Opening the dialog asks for the options exactly once, for today.
  expect((await adminServer.requests(OPTIONS)).map((call) => call.query)).toEqual([
    `date=${YEAR}-${MONTH}-${String(NOW.getDate()).padStart(2, '0')}`,
  ]);

  // Untouched: every required field says so, and nothing is sent.
  await sendButton(form).click();
  await expect(page.getByText('Fill out all required fields')).toBeVisible();
  // The five are document type, supplier, issue date, and the item's price and VAT. The number of
  // units is not among them because it starts at 1.
  await expect(form.getByText('This field is mandatory')).toHaveCount(5);
  for (const field of [
    documentType(form),
    supplier(form),
    form.getByRole('textbox', { name: 'Issue date' }),
  ]) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
  }
  await expect(price(form, 0)).toHaveAttribute('aria-invalid', 'true');
  await expect(item(form, 0).getByRole('combobox', { name: 'VAT' })).toHaveAttribute('aria-invalid', 'true');
  await expect(item(form, 0).getByRole('textbox', { name: 'Number of units' })).toHaveValue('1');
  await page.screenshot({ path: `/tmp/expense-invalid-${project}.png` });
  await expectNoSeriousA11yViolations(page);
  expect(await creates(adminServer)).toEqual([]);

  // Three items, then the last one removed with its values; the others keep theirs.
  await price(form, 0).fill('100');
  await form.getByRole('button', { name: 'Add' }).click();
  await form.getByRole('button', { name: 'Add' }).click();
  await expect(items(form)).toHaveCount(3);
  await price(form, 1).fill('50');
  await price(form, 2).fill('999');
  // A click needs its locator to match exactly one element, so this also shows that three items
  // share a single Remove button.
  await form.getByRole('button', { name: 'Remove' }).click();
  await expect(items(form)).toHaveCount(2);
  await expect(price(form, 0)).toHaveValue('100');
  await expect(price(form, 1)).toHaveValue('50');

  // The supplier: by name among the options, then by company number from the subject service.
  await supplier(form).fill('uklidova');
  await expect(form.getByRole('option', { name: /Úklidová služba Jasmín s\.r\.o\./ })).toBeVisible();
  await page.screenshot({ path: `/tmp/expense-suggestions-${project}.png` });
  await expectNoSeriousA11yViolations(page);
  await supplier(form).fill('45193843');
  await expect(form.getByRole('listbox').getByRole('option')).toHaveCount(1);
  await form.getByRole('option', { name: /Stavební huť Vršovice a\.s\./ }).click();
  await expect(supplier(form)).toHaveValue('45193843 - Stavební huť Vršovice a.s.');
  // One entry in all: the text typed before made no call to this service, the eight-digit number
  // made one.
  expect((await adminServer.requests('/app/subject/searchICO')).map((call) => call.query)).toEqual([
    'ico=45193843',
  ]);

  await documentType(form).selectOption('Přijatá faktura');
  await form.getByRole('textbox', { name: 'Issue date' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.screenshot({ path: `/tmp/expense-date-picker-${project}.png` });
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await chooseDay(page, form.getByRole('textbox', { name: 'Issue date' }), ISSUE_DAY);
  await chooseDay(page, form.getByRole('textbox', { name: 'Due Date' }), DUE_DAY);
  await expect(sendButton(form)).toBeVisible();
  // The log still holds the first request for today, so this checks that the new day is among the
  // queries instead of comparing the whole list.
  expect((await adminServer.requests(OPTIONS)).map((call) => call.query)).toContain(`date=${day(ISSUE_DAY)}`);

  // 100 × 21 % × 2 and 50 × 0 %.
  await fillItem(form, 0, '100', '21%', '2');
  await expect(item(form, 0).getByRole('textbox', { name: 'Total with VAT' })).toHaveValue('242.00');
  await fillItem(form, 1, '50', '0%');
  await expect(item(form, 1).getByRole('textbox', { name: 'Total with VAT' })).toHaveValue('50.00');
  // 100 plus 21 % is 121, times 2 is 242.00; the second item adds 50.00 at its default count of 1,
  // giving 292.00.
  await expect(totalCard(form)).toContainText('292.00 Kč');

  await pick(page, form, 'Upload', 'Faktura FV-2025-0412.pdf', PDF);
  // The card drops the 'image_picker_' prefix and shows '3F2A91.png', while the upload further
  // down must still carry the full name.
  await pick(page, form, 'Gallery', 'image_picker_3F2A91.png', PNG);
  await expect(form.locator('[data-attachment-card="Faktura FV-2025-0412.pdf"]')).toBeVisible();
  await expect(form.locator('[data-attachment-card="3F2A91.png"]')).toBeVisible();
  await page.screenshot({ path: `/tmp/expense-filled-${project}.png` });
  await form.getByRole('button', { name: 'Attach file' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `/tmp/expense-filled-bottom-${project}.png` });
  await expectNoSeriousA11yViolations(page);

  await sendButton(form).click();
  await expectSaved(page, form);
  const [created] = await creates(adminServer);
  const body = JSON.parse(created!.body) as Record<string, unknown>;
  expect(Object.keys(body)).toHaveLength(11);
  // Unit costs go out without VAT and the total with it. Fields left empty must be present as
  // null; a missing key would fail the comparison.
  expect(body).toEqual({
    supplier: { subjectId: 8103, ico: '45193843', name: 'Stavební huť Vršovice a.s.' },
    documentDefinitionId: 21,
    issueDate: day(ISSUE_DAY),
    dueDate: day(DUE_DAY),
    total: 292,
    items: [
      { deliveryId: null, itemUnit: 'NONE', itemCount: 2, unitCost: 100, vatType: 'CZ21' },
      { deliveryId: null, itemUnit: 'NONE', itemCount: 1, unitCost: 50, vatType: 'CZ0' },
    ],
    currency: null,
    paymentVS: null,
    paymentSS: null,
    paymentBankAccount: null,
    note: null,
  });
  // The expense stays: after a reload it is among the expenses of its month.
  await page.reload();
  await expect(page.getByRole('button', { name: 'New expense' })).toBeVisible();
  // Asks the server directly with the tokens from the sign-in, since the page does not expose the
  // document id needed for the upload paths. An empty answer is read as an empty list, so the
  // check below fails with a clear message instead of a parse error.
  const documentId = (
    JSON.parse(
      (await (
        await request.get(`${adminServer.serverUrl}/app/payments/project/expenses/list`, {
          params: { year: YEAR, month: MONTH_NAME },
          headers: { authorization: `Bearer ${tokens.access_token}`, 'x-ferolo-tenant': adminServer.tenant },
        })
      ).text()) || '[]',
    ) as { id: number; totalAmount: number; supplierName: string }[]
  ).find((document) => document.supplierName === 'Stavební huť Vršovice a.s.')?.id;
  expect(documentId).toBeDefined();
  // One file after the other, in picking order, each under the name it was picked with.
  const files = await uploads(adminServer);
  expect(files.map((call) => call.path)).toEqual([
    `/app/payments/${documentId}/attachment`,
    `/app/payments/${documentId}/attachment`,
  ]);
  expect(files.map((call) => JSON.parse(call.body) as unknown)).toEqual([
    { content: PDF.toString('base64'), fileName: 'Faktura FV-2025-0412.pdf' },
    { content: PNG.toString('base64'), fileName: 'image_picker_3F2A91.png' },
  ]);
  // The upload path contains the id of the document, so the creation has to come first in the log.
  expect(files[0]!.seq).toBeGreaterThan(created!.seq);
  expect(consoleErrors).toEqual([]);
});

test.describe('a failed save', () => {
  test('a failed creation keeps everything, and the next Send creates once', async ({
    page,
    adminServer,
  }) => {
    const { form } = await openForm(page, adminServer);
    await fillRequired(page, form);
    await pick(page, form, 'Upload', 'Faktura.pdf', PDF);
    // Armed after the form is filled, just ahead of Send. The first POST uses it up and the second
    // one succeeds.
    await adminServer.arm({ kind: 'server_error', path: CREATE, method: 'POST' });
    await sendButton(form).click();
    await dismissError(page);
    await expect(supplier(form)).toHaveValue('27630153 - Úklidová služba Jasmín s.r.o.');
    await expect(price(form, 0)).toHaveValue('100');
    await expect(form.locator('[data-attachment-card="Faktura.pdf"]')).toBeVisible();

    await sendButton(form).click();
    await expectSaved(page, form);
    // Two attempts, the first failed, the second without a fault: a single expense exists in the
    // end.
    expect((await creates(adminServer)).map((call) => call.fault)).toEqual(['server_error', undefined]);
    expect(await uploadedNames(adminServer)).toEqual(['Faktura.pdf']);
  });

  test('a failed upload keeps that file, and the next Send uploads only it', async ({
    page,
    adminServer,
  }) => {
    const { form } = await openForm(page, adminServer);
    await fillRequired(page, form);
    await pick(page, form, 'Upload', 'Faktura.pdf', PDF);
    await pick(page, form, 'Upload', 'Dodací list.pdf', PDF);
    // The pattern matches both uploads, but the fault hits the first request only, which is the
    // file picked first.
    await adminServer.arm({ kind: 'server_error', path: UPLOAD, method: 'POST' });
    await sendButton(form).click();
    await dismissError(page);
    // The second file went on; the first waits for the next Send.
    expect(await uploadedNames(adminServer)).toEqual(['Dodací list.pdf']);
    await expect(form.locator('[data-attachment-card="Faktura.pdf"]')).toBeVisible();
    await expect(form.locator('[data-attachment-card="Dodací list.pdf"]')).toHaveCount(0);

    await sendButton(form).click();
    await expectSaved(page, form);
    // The second Send must reuse the document already created; another creation here would mean a
    // duplicate expense.
    expect(await creates(adminServer)).toHaveLength(1);
    expect(await uploadedNames(adminServer)).toEqual(['Dodací list.pdf', 'Faktura.pdf']);
  });

  test('an expired access token is refreshed once and the expense is created once', async ({
    page,
    adminServer,
  }) => {
    const { form } = await openForm(page, adminServer);
    await fillRequired(page, form);
    // The first POST is rejected for its token. There is just one click on Send, so the second
    // POST in the log is the app's own repeat after refreshing.
    await adminServer.arm({ kind: 'invalid_token', path: CREATE, method: 'POST' });
    await sendButton(form).click();
    await expectSaved(page, form);
    const refreshes = (await adminServer.requests('/api/oauth/token')).filter((call) =>
      call.queryParams.some(([key, value]) => key === 'grant_type' && value === 'refresh_token'),
    );
    expect(refreshes).toHaveLength(1);
    expect((await creates(adminServer)).map((call) => call.fault)).toEqual(['invalid_token', undefined]);
  });
});

test.describe('the options', () => {
  test('a failed load shows the error, and "Try again" brings the form', async ({ page, adminServer }) => {
    // Must be armed before the dialog opens, because opening it loads the options. The retry then
    // meets no fault.
    await adminServer.arm({ kind: 'server_error', path: OPTIONS });
    await signInWithStoredTokens(page, adminServer, { homeAccountId: STATUTORY });
    await page.goto(`/payments/${YEAR}`);
    await page.getByRole('button', { name: 'New expense' }).click();
    const form = page.getByRole('dialog', { name: 'New expense' });
    await expect(form.getByText('Error', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await form.getByRole('button', { name: 'Try again' }).click();
    await expect(sendButton(form)).toBeVisible();
    await expect(items(form)).toHaveCount(1);
  });

  test('a new issue date loads its options, keeps the values and drops a delivery they lack', async ({
    page,
    adminServer,
  }) => {
    const { form } = await openForm(page, adminServer);
    // The comma is accepted as decimal separator: 12.5 plus 21 % is 15.125, shown rounded as
    // 15.13, and the price later reads '12.50'.
    await fillItem(form, 0, '12,5', '21%');
    const delivery = item(form, 0).getByRole('combobox', { name: 'Document type' });
    await delivery.selectOption('Dodávka tepla');
    await expect(item(form, 0).getByRole('textbox', { name: 'Total with VAT' })).toHaveValue('15.13');
    // The options of that day no longer hold the heat.
    await adminServer.arm({
      kind: 'custom',
      path: OPTIONS,
      query: `date=${day(ISSUE_DAY)}`,
      status: 200,
      body: JSON.stringify({
        suppliers: [{ subjectId: 8101, ico: '27630153', name: 'Úklidová služba Jasmín s.r.o.' }],
        deliveries: [{ id: 4102, name: 'Vodné a stočné', category: 'WATER_SEWER' }],
        definitions: [{ id: 21, technicalCode: 'FP', name: 'Přijatá faktura', type: 'INVOICE' }],
      }),
    });
    await chooseDay(page, form.getByRole('textbox', { name: 'Issue date' }), ISSUE_DAY);
    await expect(sendButton(form)).toBeVisible();
    await expect(price(form, 0)).toHaveValue('12.50');
    await expect(item(form, 0).getByRole('textbox', { name: 'Total with VAT' })).toHaveValue('15.13');
    await expect(delivery).toHaveValue('');
    // Disabled options are left out, so the list compared holds just the deliveries that can be
    // chosen.
    await expect(delivery.locator('option:not([disabled])')).toHaveText(['Vodné a stočné']);

    await documentType(form).selectOption('Přijatá faktura');
    await supplier(form).fill('27630153');
    await expect(form.getByRole('listbox').getByRole('option')).toHaveCount(1);
    await form.getByRole('option', { name: /Úklidová služba Jasmín/ }).click();
    await sendButton(form).click();
    await expectSaved(page, form);
    const body = JSON.parse((await creates(adminServer))[0]!.body) as {
      total: number;
      items: { deliveryId: number | null; unitCost: number }[];
    };
    expect(body.total).toBe(15.13);
    // The dropped delivery is sent as null while the price survives the reload. The array must
    // hold exactly one item, though its other fields are not compared.
    expect(body.items).toEqual([expect.objectContaining({ deliveryId: null, unitCost: 12.5 })]);
  });
});
