/*
 * Drives document cards through their detail, attachments, search, filter and QR payment in a
 * browser, and checks what the user sees together with the calls the server logged. Every test
 * starts with openProbe, which signs in, opens the sheet and hands back its locator; the card
 * helpers then narrow that locator to one document and read its id. The id links page and server:
 * it builds the paths that faults are armed for and logged calls are looked up by. A fault has to
 * be armed before the click that sends the request it is meant for. Expected titles and due dates
 * are computed from today's date, so they move along with the demo data.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
  type LoggedRequest,
} from './fixtures';
import { isPageDrawn } from './pdf_pages';

// The accounting document card on its test page, against the local server's demo data: the resident's
// unpaid documents (501) and the statutory body's unpaid expenses (502).

const PAGE = '/src/test/pages/payment_documents.html';
/**
 * Serves twice: as the account openProbe signs in to by default, and as the Specific Symbol
 * expected in the opened detail.
 */
const RESIDENT = 501;
const STATUTORY = 502;
/**
 * Compared with the first eight bytes of a saved QR code, so a file that merely has a .png name
 * does not pass.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Pads to two digits: 3 becomes "03", 11 stays "11".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The resident's monthly prescription of some months back, as its card is titled. */
function prescription(monthsBack: number): { title: string; month: string; year: number } {
  // Runs on the local clock of the test process. Going back past January also changes the year: in
  // January, setMonth(0 - 2) lands in November of the year before, and both month and year are
  // read from the shifted date.
  const day = new Date();
  // Must come before setMonth. On 31 March, one month back would otherwise be 31 February, which
  // Date rolls over into March again.
  day.setDate(1);
  day.setMonth(day.getMonth() - monthsBack);
  const month = pad(day.getMonth() + 1);
  return { title: `Předpis plateb ${month}/${day.getFullYear()}`, month, year: day.getFullYear() };
}

// Paid 2 000 of it; due weeks ago.
const PARTLY_PAID = prescription(2);
const LAST_MONTH = prescription(1);
const DUE_TODAY = 'Mimořádný příspěvek do fondu oprav';

/** Lets the sheets' transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * Ends only when a first card is visible, so callers may read the cards at once, even with calls
 * that do not wait, such as count(). Without options it opens the resident's documents; "list"
 * goes into the page's query.
 */
async function openProbe(
  page: Page,
  adminServer: AdminServer,
  { homeAccountId = RESIDENT, list }: { homeAccountId?: number; list?: 'expenses' } = {},
): Promise<Locator> {
  await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto(list ? `${PAGE}?list=${list}` : PAGE);
  await page.getByRole('button', { name: 'Open documents' }).click();
  const sheet = page.getByRole('dialog', { name: 'Documents probe' });
  await expect(sheet.locator('[data-accounting-document-card]').first()).toBeVisible();
  return sheet;
}

/**
 * Matches by a part of the card's text, so the title has to be distinctive enough to leave a
 * single card.
 */
const card = (sheet: Locator, title: string) =>
  sheet.locator('[data-accounting-document-card]').filter({ hasText: title });
/** The chevron, named by the card's header. */
const chevron = (documentCard: Locator) => documentCard.locator('button[aria-controls]').first();

/**
 * The card's marker attribute holds the document's id. A card without the attribute would give 0,
 * as Number(null) does, and not an error.
 */
async function idOf(documentCard: Locator): Promise<number> {
  return Number(await documentCard.getAttribute('data-accounting-document-card'));
}

/**
 * Compares the whole path once more, so that an attachment call below the same document, or a call
 * for document 123 when 12 is meant, does not count as a detail call.
 */
const detailCalls = async (adminServer: AdminServer, id: number) =>
  (await adminServer.requests(`/app/payments/${id}`)).filter((call) => call.path === `/app/payments/${id}`);

/**
 * Other grants use the same token path; only the grant_type in the query tells a refresh from
 * them.
 */
const refreshes = async (adminServer: AdminServer) =>
  (await adminServer.requests('/api/oauth/token')).filter((call: LoggedRequest) =>
    call.queryParams.some(([key, value]) => key === 'grant_type' && value === 'refresh_token'),
  );

/**
 * path() waits until the download has finished, so the file is read whole.
 */
const bytesOf = async (download: Download) => readFile(await download.path());

test('a partly paid document opens to its detail once and is paid by its QR code', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  const sheet = await openProbe(page, adminServer);
  const partlyPaid = card(sheet, PARTLY_PAID.title);
  const id = await idOf(partlyPaid);
  // A list of patterns fixes the number and the order of the lines too: exactly these two, the
  // paid part first.
  await expect(partlyPaid.locator('[data-status-line]')).toHaveText([
    /^Paid\s*2,000\.00 Kč$/,
    /^Remains to be Paid\s*[\d,]+\.\d\d Kč$/,
  ]);
  // Both the collapsed and the expanded card offer QR payment.
  await expect(partlyPaid.getByRole('button', { name: 'Pay via QR code' })).toBeVisible();

  // Holds the detail back for 800 ms, long enough for the progress bar to be seen. It is armed
  // before the chevron is clicked, because that click sends the request.
  await adminServer.arm({ kind: 'delay', delayMs: 800, path: `/app/payments/${id}`, method: 'GET' });
  await chevron(partlyPaid).click();
  await expect(partlyPaid.getByRole('progressbar')).toBeVisible();
  await expect(partlyPaid.locator('dt')).toHaveText([
    'Counterparty',
    'Due Date',
    'Method of Payment',
    'Specific Symbol',
    'Variable Symbol',
    'Counterparty Account Number',
  ]);
  // Number() drops the leading zero that the title keeps: for March the title says 03 and the due
  // date starts with 3/15/.
  await expect(partlyPaid.locator('dd')).toHaveText([
    'Společenství vlastníků Korunní 810',
    new RegExp(`^${Number(PARTLY_PAID.month)}/15/${PARTLY_PAID.year}$`),
    'Bank Transfer',
    String(RESIDENT),
    '8100012',
    '2301567489/2010',
  ]);
  await expect(partlyPaid.getByRole('button', { name: 'Claim' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `/tmp/payment-documents-card-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  // The items behind their own toggle.
  await partlyPaid.getByRole('button', { name: 'View Document Items' }).click();
  await expect(partlyPaid.getByText('Fond oprav', { exact: true })).toBeVisible();
  await partlyPaid.getByRole('button', { name: 'Hide Document Items' }).click();
  await expect(partlyPaid.getByText('Fond oprav', { exact: true })).toBeHidden();

  // Collapsed, expanded and collapsed again, then the QR tap: the detail was asked for once.
  await chevron(partlyPaid).click();
  // A collapsed card takes its detail out of the DOM and does not just hide it, hence a count of 0
  // and not toBeHidden.
  await expect(partlyPaid.locator('dt')).toHaveCount(0);
  await chevron(partlyPaid).click();
  await expect(partlyPaid.locator('dt')).toHaveCount(6);
  await chevron(partlyPaid).click();
  await partlyPaid.getByRole('button', { name: 'Pay via QR code' }).click();
  const qrSheet = page.getByRole('dialog', { name: 'Payment' });
  await expect(qrSheet.getByRole('img', { name: `QR code ${PARTLY_PAID.title}` })).toBeVisible();
  await expect(qrSheet).toContainText(
    'After saving the QR code, you can load it in your mobile banking app and easily make the payment.',
  );
  // Read once, without waiting, so it has to follow the check that the QR image is visible: a
  // second detail call made for that image would be in the log by now.
  expect(await detailCalls(adminServer, id)).toHaveLength(1);
  await settled(page);
  await page.screenshot({ path: `/tmp/payment-documents-qr-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  // Saved under the title without diacritics and slashes; the QR sheet closes, the list stays.
  const download = page.waitForEvent('download');
  // The wait for the download began before this click; begun after it, a quick download could be
  // missed.
  await qrSheet.getByRole('button', { name: 'Save to phone' }).click();
  const saved = await download;
  // For March, "Předpis plateb 03/<year>" is saved as "Predpis plateb 03_<year>_qrcode.png".
  expect(saved.suggestedFilename()).toBe(
    `Predpis plateb ${PARTLY_PAID.month}_${PARTLY_PAID.year}_qrcode.png`,
  );
  expect((await bytesOf(saved)).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  await expect(qrSheet).toBeHidden();
  await expect(sheet).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a failed detail is tried again, and an expired token is refreshed once for it', async ({
  page,
  adminServer,
}) => {
  const sheet = await openProbe(page, adminServer);
  const partlyPaid = card(sheet, PARTLY_PAID.title);
  // Nothing disarms this fault, yet "Try again" must succeed below: the test relies on the fault
  // being used up by the failed call.
  await adminServer.arm({ kind: 'server_error', path: `/app/payments/${await idOf(partlyPaid)}` });
  await chevron(partlyPaid).click();
  await expect(partlyPaid).toContainText('An error occurred: the document details could not be loaded');
  // The header and its status lines stay; the detail's buttons are not offered.
  await expect(partlyPaid.locator('[data-status-line]')).toHaveCount(2);
  await expect(partlyPaid.getByRole('button', { name: 'Claim' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await partlyPaid.getByRole('button', { name: 'Try again' }).click();
  await expect(partlyPaid.locator('dt')).toHaveCount(6);

  const lastMonth = card(sheet, LAST_MONTH.title);
  await adminServer.arm({ kind: 'invalid_token', path: `/app/payments/${await idOf(lastMonth)}` });
  await chevron(lastMonth).click();
  await expect(lastMonth.locator('dd').first()).toHaveText('Společenství vlastníků Korunní 810');
  // Counts over the whole test, so it also shows that neither opening the page nor the failed
  // detail before it caused a refresh.
  expect(await refreshes(adminServer)).toHaveLength(1);
});

test('the PDF previews, the Word file is asked for and downloaded, and a failed download says so', async ({
  page,
  adminServer,
}, testInfo) => {
  let sheet = await openProbe(page, adminServer);
  const partlyPaid = card(sheet, PARTLY_PAID.title);
  await chevron(partlyPaid).click();
  const pdfName = `Předpis plateb ${PARTLY_PAID.year}.pdf`;
  await partlyPaid.getByRole('button', { name: new RegExp(pdfName) }).click();
  const preview = page.getByRole('dialog', { name: pdfName });
  // Polled because the dialog can be open before its page is drawn. The image's name says page 1
  // of 1.
  await expect.poll(() => isPageDrawn(preview.getByRole('img', { name: '1 / 1' }))).toBe(true);
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(preview).toBeHidden();

  // Due today: not overdue yet.
  const dueToday = card(sheet, DUE_TODAY);
  // A list with one pattern allows one status line only, so an additional overdue line would fail
  // here.
  await expect(dueToday.locator('[data-status-line]')).toHaveText([/^Due for payment\s*3,500\.00 Kč$/]);
  await chevron(dueToday).click();
  const word = 'Usnesení shromáždění vlastníků.docx';
  await dueToday.getByRole('button', { name: new RegExp(word) }).click();
  // A locator is looked up anew at each use, so this one also serves the second question further
  // down.
  const question = page.getByRole('alertdialog', { name: 'What would you like to do?' });
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: `/tmp/payment-documents-question-${testInfo.project.name}.png` });
  const download = page.waitForEvent('download');
  await question.getByRole('button', { name: 'Download' }).click();
  const saved = await download;
  // An attachment keeps its name with the diacritics, unlike a saved QR code.
  expect(saved.suggestedFilename()).toBe(word);
  // Reads the first four bytes as one little-endian number, so the content is checked and not just
  // the name.
  expect((await bytesOf(saved)).readUInt32LE(0)).toBe(0x04034b50);
  // Shared: the sheet that showed the card closes.
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Open documents' }).click();
  sheet = page.getByRole('dialog', { name: 'Documents probe' });
  await chevron(card(sheet, DUE_TODAY)).click();
  const attachmentPath = `/app/payments/${await idOf(card(sheet, DUE_TODAY))}/attachment/`;
  // Armed for the attachment path alone, so the detail that the chevron has just asked for is not
  // hit.
  await adminServer.arm({ kind: 'server_error', path: attachmentPath });
  await card(sheet, DUE_TODAY)
    .getByRole('button', { name: new RegExp(word) })
    .click();
  await question.getByRole('button', { name: 'Download' }).click();
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toContainText('An error occurred: the attachment could not be downloaded');
  await expectNoSeriousA11yViolations(page);
  await error.getByRole('button', { name: 'Ok' }).click();
  // After a failed download the sheet stays open, whereas the successful one above closed it.
  await expect(sheet).toBeVisible();
});

test('ticked documents are paid by one QR code per account they go to', async ({
  page,
  adminServer,
}, testInfo) => {
  const sheet = await openProbe(page, adminServer, { homeAccountId: STATUTORY, list: 'expenses' });
  const cards = sheet.locator('[data-accounting-document-card]');
  // The size of the unfiltered list, read before any search. Emptying the field later must bring
  // back the same number.
  const all = await cards.count();
  const pay = sheet.getByRole('button', { name: 'Payment QR code for selected payments' });
  await expect(pay).toBeDisabled();
  const field = sheet.getByRole('textbox', { name: 'Search by supplier or title' });
  const searchIcon = sheet.getByRole('button', { name: 'Search', exact: true });
  await expect(field).toHaveCount(0);
  await searchIcon.click();

  /** Ticks the first document of a supplier, found by the search; the ticks outlast the search. */
  const tick = async (supplier: string) => {
    // fill replaces what the field held, so one supplier can follow another without clearing it.
    await field.fill(supplier);
    await expect(cards).not.toHaveCount(all);
    await cards.first().getByRole('checkbox').check();
    return idOf(cards.first());
  };
  // The door repair, the extra cleaning and the gas revision due today, each paid to its supplier.
  const door = await tick('Kratochvíl');
  const cleaning = await tick('Jasmín');
  const gas = await tick('Kubíček');
  // A hidden field keeps filtering; shown again it holds the query.
  await searchIcon.click();
  await expect(field).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await searchIcon.click();
  await expect(field).toHaveValue('Kubíček');
  await field.fill('Jasmín');
  // Found by the id that tick returned. Of the three ticked documents the door repair and the gas
  // revision remain, which is why two codes are expected below.
  await sheet.locator(`[data-accounting-document-card="${cleaning}"]`).getByRole('checkbox').uncheck();
  await field.fill('');
  await expect(cards).toHaveCount(all);
  await expect(pay).toBeEnabled();

  await pay.click();
  const qrSheet = page.getByRole('dialog', { name: 'Payment QR code for selected payments' });
  const codes = qrSheet.getByTestId('payments-qr-code-card');
  await expect(codes).toHaveCount(2);
  const [post] = await adminServer.requests('/app/payments/multiQR');
  // The request carries the ids alone, and the comparison holds their order too: the door repair
  // before the gas revision.
  expect(JSON.parse(post!.body)).toEqual([door, gas]);
  await expect(codes.nth(0).getByRole('listitem')).toHaveCount(1);
  await expect(codes.nth(1).getByRole('listitem')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: `/tmp/payment-documents-multi-qr-${testInfo.project.name}.png` });
  await expectNoSeriousA11yViolations(page);

  const chip = (await codes.nth(1).getByRole('listitem').textContent())!;
  const download = page.waitForEvent('download');
  await codes.nth(1).getByRole('button', { name: 'Save to phone' }).click();
  // The file is named after the document listed under the code. NFD splits a letter such as "č"
  // into "c" and its mark, and the replacement removes the marks.
  expect((await download).suggestedFilename()).toBe(
    `${chip.normalize('NFD').replace(/\p{M}/gu, '')}_qrcode.png`,
  );
  await expect(qrSheet).toBeHidden();
  // The ticks stay; a new opening asks again.
  await pay.click();
  await expect(codes).toHaveCount(2);
  expect(await adminServer.requests('/app/payments/multiQR')).toHaveLength(2);
});

test('QR codes that fail to load, or an image that is none, say the codes failed', async ({
  page,
  adminServer,
}) => {
  const sheet = await openProbe(page, adminServer);
  // Overdue only: the document due today and this month's are not, and nothing is before its due date.
  await sheet.getByRole('button', { name: 'Filter by payment status' }).click();
  await sheet.getByRole('combobox', { name: 'Filter by payment status' }).selectOption('Unpaid Overdue');
  // This wait comes before the ticking because the boxes are picked by position: until the filter
  // has taken effect, the first two could belong to documents that are not overdue.
  await expect(card(sheet, DUE_TODAY)).toHaveCount(0);
  await expect(card(sheet, PARTLY_PAID.title)).toHaveCount(1);
  await expect(sheet.getByTestId('payments-total-arrears-card')).toContainText(
    /^Total before due date\s*0\.00 Kč/,
  );
  const boxes = sheet.getByRole('checkbox');
  await boxes.nth(0).check();
  await boxes.nth(1).check();
  const pay = sheet.getByRole('button', { name: 'Payment QR code for selected payments' });
  const qrSheet = page.getByRole('dialog', { name: 'Payment QR code for selected payments' });
  const failed = 'An error occurred: the QR codes could not be loaded';

  await adminServer.arm({ kind: 'server_error', path: '/app/payments/multiQR' });
  await pay.click();
  await expect(qrSheet).toContainText(failed);
  await expectNoSeriousA11yViolations(page);
  await qrSheet.getByRole('button', { name: 'Try again' }).click();
  await expect(qrSheet.getByTestId('payments-qr-code-card')).toHaveCount(1);
  // Both ticked documents go to the same account, so they share one code that lists two items,
  // unlike the two suppliers in the test before.
  await expect(qrSheet.getByTestId('payments-qr-code-card').getByRole('listitem')).toHaveCount(2);
  await qrSheet.getByRole('button', { name: 'Back' }).click();

  // The service's answer, as it came: an element whose image is HTML, one without an image.
  const [post] = await adminServer.requests('/app/payments/multiQR');
  // The first logged call is the one that was refused; its body still holds the ids of the two
  // ticked documents, which the made-up answer needs.
  const [first, second] = JSON.parse(post!.body) as number[];
  const document = (id: number) => ({
    id,
    prescriptionName: `Doklad ${id}`,
    totalAmount: 100,
    totalAmountPaid: 0,
  });
  // Replaces the answer to the next opening, which asks the server again. The first image is valid
  // base64 but decodes to HTML, so the failure shows only when the content is looked at.
  await adminServer.arm({
    kind: 'custom',
    status: 200,
    path: '/app/payments/multiQR',
    body: JSON.stringify([
      {
        qrPaymentPNGBase64: Buffer.from('<html><body>QR</body></html>').toString('base64'),
        documents: [document(first!)],
      },
      { documents: [document(second!)] },
    ]),
  });
  await pay.click();
  const codes = qrSheet.getByTestId('payments-qr-code-card');
  await expect(codes).toHaveCount(2);
  await expect(codes.nth(0)).toContainText(failed);
  await expect(codes.nth(0).getByRole('button', { name: 'Save to phone' })).toHaveCount(0);
  await expect(codes.nth(0).getByRole('img')).toHaveCount(0);
  // toHaveText compares the whole text, so this card shows the message and nothing else, while the
  // first one need only contain it.
  await expect(codes.nth(1)).toHaveText(failed);
  await expectNoSeriousA11yViolations(page);
});
