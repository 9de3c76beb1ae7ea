/*
 * Browser journeys through the documents sheet of the settings, run against the local
 * administration server. Each test signs in through stored tokens as one of two home accounts,
 * waits for the sheet, and then works through locators scoped to it or to the dialogs opened from
 * it. What the page shows is checked next to the requests the server logged, so several steps read
 * that log before and after an action. Faults are armed on the server just before the action that
 * has to meet them. The order of steps within a test matters, because filters, opened dialogs and
 * saved documents carry over from one step to the next.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { pdfFile } from '../server/src/fixtures/files';
import {
  expect,
  expectNoSeriousA11yViolations,
  signInWithStoredTokens,
  test,
  type AdminServer,
} from './fixtures';
import { isPageDrawn } from './pdf_pages';

/**
 * Home accounts the token pairs are minted for. With the first the sheet offers neither "Add
 * document" nor "More actions"; with the second it offers both.
 */
const RESIDENT = 501;
const STATUTORY = 502;
/**
 * Path of the list itself. The server's log is asked by path prefix, so `LIST` also brings the
 * calls below it, while `${LIST}/` leaves out the list's own GET and POST.
 */
const LIST = '/app/documents/myProject';

/** Lets the sheets' transitions end before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * A locator is resolved anew at each use, so this also finds the sheet after a reload.
 */
const documentsSheet = (page: Page) => page.getByRole('dialog', { name: 'Documents' });

/** Opens the documents sheet of the settings tab for the home account and waits for its list. */
async function openDocuments(page: Page, adminServer: AdminServer, homeAccountId: number): Promise<Locator> {
  // The tokens have to be stored before the next navigation, which is where the app picks them up
  // as a session.
  await signInWithStoredTokens(page, adminServer, { homeAccountId });
  await page.goto('/settings/documents');
  const sheet = documentsSheet(page);
  // `exact` matters: a role name given as a string otherwise matches as a case-insensitive
  // substring.
  await expect(sheet.getByRole('button', { name: 'OTHER', exact: true })).toBeVisible();
  // Risen: a tap into a sheet still moving scrolls its list to bring the target in.
  await sheet.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  return sheet;
}

/** The category cards' titles from the top of the list to its end, scrolling through it. */
async function cardTitles(sheet: Locator): Promise<string[]> {
  // Runs inside the page in one call. Titles are gathered at every scroll position, so the result
  // does not depend on all cards being in the DOM at the same time.
  return sheet.evaluate(async (root) => {
    // The scrolling area is the first div in document order whose computed overflow is `auto`. If
    // the sheet has none, the assertion lets `undefined` through and the next access throws.
    const area = [...root.querySelectorAll<HTMLElement>('div')].find(
      (element) => getComputedStyle(element).overflowY === 'auto',
    )!;
    const titles: string[] = [];
    area.scrollTop = 0;
    for (;;) {
      // Two frames: the first callback still runs before the browser paints, the second only in
      // the frame after, which gives cards rendered in response to the scroll time to appear.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (const heading of area.querySelectorAll('h3')) {
        const title = heading.textContent ?? '';
        // Steps overlap by half a screen, so a heading is often met twice. Keeping the first
        // sighting preserves the order from top to bottom; two cards with the same title would
        // count as one.
        if (!titles.includes(title)) titles.push(title);
      }
      // The tolerance of 1 is needed because `scrollTop` can be fractional while the two heights
      // are rounded; without it the loop might not end. With a content height of 1000 and an area
      // of 400, the positions are 0, 200, 400 and 600, and 600 + 400 >= 999 stops it. A list that
      // fits ends after one pass.
      if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) break;
      area.scrollTop += area.clientHeight / 2;
    }
    // Back to the top, so that a screenshot taken afterwards shows the start of the list.
    area.scrollTop = 0;
    return titles;
  });
}

/** Types into the sheet's search field, showing it first. */
async function search(sheet: Locator, query: string) {
  const field = sheet.getByRole('textbox', { name: 'Filter by category or document title' });
  // `isVisible` answers at once without waiting, so the button is clicked only when the field is
  // hidden at that moment. `fill` replaces the earlier query instead of adding to it.
  if (!(await field.isVisible())) await sheet.getByRole('button', { name: 'Search' }).click();
  await field.fill(query);
}

/**
 * Matches the whole name, so "Plán oprav 2025" does not find "Plán oprav domu 2025". The name goes
 * into a quoted CSS selector and must not contain a double quote itself.
 */
const row = (sheet: Locator, name: string) => sheet.locator(`[data-document-row="${name}"]`);

/**
 * The prefix query also returns calls for options, downloads and single documents; comparing the
 * whole path drops those, and the method drops uploads.
 */
const listCalls = async (adminServer: AdminServer) =>
  (await adminServer.requests(LIST)).filter((r) => r.path === LIST && r.method === 'GET');

test('a resident sees the cards by category, previews a PDF and an image, and saves a table', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  const sheet = await openDocuments(page, adminServer, RESIDENT);
  const project = testInfo.project.name;
  // The order is part of the check. "OTHER" leads, and the rest follow by character code, not by
  // the Czech alphabet: "Ú" (U+00DA) comes after "Z" (U+005A), which puts "ÚČETNÍ ZÁVĚRKY" last.
  expect(await cardTitles(sheet)).toEqual([
    'OTHER',
    'FOTOGRAFIE',
    'NÁJEMNÍ SMLOUVY',
    'OSTATNÍ',
    'PŘEDPISY PLATEB',
    'REVIZE',
    'STANOVY A ŘÁDY',
    'VYÚČTOVÁNÍ',
    'ZÁPISY ZE SHROMÁŽDĚNÍ',
    'ÚČETNÍ ZÁVĚRKY',
  ]);
  // Opening the sheet makes exactly these two calls in this order; a repeated fetch would fail
  // here.
  expect((await listCalls(adminServer)).map((r) => r.query)).toEqual(['', 'scope=HOME_ACCOUNT']);
  // Meaningful only because the list is already shown: a count of zero would also hold for a sheet
  // that is still loading.
  await expect(sheet.getByRole('button', { name: 'Add document' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: /More actions/ })).toHaveCount(0);
  await expect(row(sheet, 'Domovní řád')).toContainText(
    /Uploaded by: Ing\. Karel Veselý • \d+\/\d+\/\d{4} • 1\.\d kB/,
  );
  await settled(page);
  await page.screenshot({ path: `/tmp/documents-resident-${project}.png` });
  await expectNoSeriousA11yViolations(page);

  await search(sheet, 'reviz');
  // Polled because the list may still be showing the earlier cards right after typing; each
  // attempt scrolls through it afresh.
  await expect.poll(() => cardTitles(sheet)).toEqual(['REVIZE']);
  await expect(sheet.locator('[data-document-row]')).toHaveCount(2);
  await page.screenshot({ path: `/tmp/documents-search-${project}.png` });
  await search(sheet, '');

  // A PDF opens in the preview.
  await row(sheet, 'Domovní řád').getByRole('button').first().click();
  const pdfPreview = page.getByRole('dialog', { name: 'Domovni rad.pdf' });
  // The dialog can be open before its page is drawn, so the drawing itself is polled.
  await expect.poll(() => isPageDrawn(pdfPreview.getByRole('img', { name: '1 / 1' }))).toBe(true);
  await pdfPreview.getByRole('button', { name: 'Back' }).click();
  await expect(pdfPreview).toBeHidden();

  // The photo opens zoomable.
  await row(sheet, 'Fasáda do dvora po opravě').getByRole('button').first().click();
  const imagePreview = page.getByRole('dialog', { name: 'fasada-dvur-2024.png' });
  const zoomable = imagePreview.getByTestId('zoomable-image');
  await expect(zoomable).toHaveAttribute('data-scale', '1.00');
  await zoomable.dblclick();
  // The attribute is text such as "1.00", hence the conversion. A lower bound is enough, as the
  // exact scale after the double click is not the point.
  await expect.poll(async () => Number(await zoomable.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  // The PDF was closed with its button, this preview with the browser's back. That may close only
  // the preview: the next step needs the sheet still open.
  await page.goBack();
  await expect(imagePreview).toBeHidden();

  // A table has no preview: the question, then it is saved under its own name and the sheet closes.
  await row(sheet, 'Harmonogram úklidu 2025').getByRole('button').first().click();
  const question = page.getByRole('alertdialog', { name: 'What would you like to do?' });
  await expect(question.getByRole('button')).toHaveText(['Download', 'Cancel']);
  await settled(page);
  await page.screenshot({ path: `/tmp/documents-question-${project}.png` });
  await expectNoSeriousA11yViolations(page);
  // Listening starts before the click and is awaited after it; otherwise a quick download could
  // fire unnoticed.
  const download = page.waitForEvent('download');
  await question.getByRole('button', { name: 'Download' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('Harmonogram úklidu 2025.csv');
  expect((await readFile(await saved.path())).toString('utf8')).toContain('Schodiště a chodby');
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/settings$/);
  // The fixture's listeners fill this array while the test runs, so it is compared last.
  expect(consoleErrors).toEqual([]);
});

/** The add or edit form pushed above the documents sheet, once its categories show. */
async function openForm(page: Page, opener: Locator, title: string): Promise<Locator> {
  // The category box appears only once the options have been fetched, so waiting for it means the
  // form can be filled in.
  await opener.click();
  const form = page.getByRole('dialog', { name: title });
  await expect(form.getByRole('combobox', { name: 'Category' })).toBeVisible();
  return form;
}

/** Picks a file through the form's box and the source question's "Upload". */
async function pickFile(page: Page, form: Locator, name: string, buffer: Buffer) {
  // The sheet below has a button of the same name, so the click is scoped to the form.
  await form.getByRole('button', { name: 'Add document' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Ferolo' }).getByRole('button', { name: 'Upload' }).click();
  // The file is handed over from memory under the given name; nothing has to exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
  await expect(form.locator(`[data-attachment-card="${name}"]`)).toBeVisible();
}

async function moreActions(page: Page, sheet: Locator, name: string): Promise<Locator> {
  await sheet.getByRole('button', { name: `More actions: ${name}` }).click();
  return page.getByRole('dialog', { name: 'More actions' });
}

/**
 * Kept in one constant because the test compares the uploaded base64 with these same bytes.
 */
const PLAN = pdfFile('Plán oprav domu 2025', [
  'Oprava střechy: květen 2025',
  'Výměna vchodových dveří: září 2025',
]);

test('the statutory body uploads a document, edits it and deletes it', async ({
  page,
  adminServer,
  consoleErrors,
}, testInfo) => {
  // Three saves, their list refreshes and a reload: on a busy machine that runs past the usual 30 s.
  test.slow();
  const project = testInfo.project.name;
  const sheet = await openDocuments(page, adminServer, STATUTORY);
  const form = await openForm(page, sheet.getByRole('button', { name: 'Add document' }), 'Add document');
  await form.getByRole('combobox', { name: 'Category' }).selectOption({ label: 'Revize' });
  // Nothing but the category is filled in yet, so this click has to be refused with the message
  // for mandatory fields.
  await form.getByRole('button', { name: 'Upload' }).click();
  await expect(form.getByText('This field is mandatory')).toBeVisible();
  await pickFile(page, form, 'Plán oprav 2025.pdf', PLAN);
  const name = form.getByRole('textbox', { name: 'Document name' });
  // An empty name takes over the file's name. One typed beforehand is kept, as the test of the
  // failing upload relies on.
  await expect(name).toHaveValue('Plán oprav 2025.pdf');
  await name.fill('Plán oprav 2025');
  await settled(page);
  await page.screenshot({ path: `/tmp/documents-upload-${project}.png` });
  await expectNoSeriousA11yViolations(page);

  // Counted before the save, as the baseline for the refresh: with 2 calls so far, the poll below
  // waits for 4.
  const before = (await listCalls(adminServer)).length;
  await form.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(form).toBeHidden();
  // Takes the first POST, so this also shows that the refused click above sent none: its body
  // would have differed.
  const [upload] = (await adminServer.requests(LIST)).filter((r) => r.method === 'POST');
  // The label "Revize" travels as its code, and the file keeps its own name although the document
  // was renamed.
  expect(JSON.parse(upload!.body)).toEqual({
    name: 'Plán oprav 2025',
    categoryCode: 'REVIZE',
    fileData: { content: PLAN.toString('base64'), fileName: 'Plán oprav 2025.pdf' },
  });
  await search(sheet, 'Plán oprav');
  await expect(row(sheet, 'Plán oprav 2025')).toBeVisible();
  // Fetched at once, and again a second later.
  await expect.poll(async () => (await listCalls(adminServer)).length, { timeout: 3000 }).toBe(before + 2);
  await expect(row(sheet, 'Plán oprav 2025')).toContainText('Uploaded by: Jana Nováková');

  const menu = await moreActions(page, sheet, 'Plán oprav 2025');
  // With an array, both the number and the order of the buttons are checked.
  await expect(menu.getByRole('button')).toHaveText(['', 'Edit', 'Delete']);
  await settled(page);
  await page.screenshot({ path: `/tmp/documents-menu-${project}.png` });
  await expectNoSeriousA11yViolations(page);
  const edit = await openForm(page, menu.getByRole('button', { name: 'Edit' }), 'Edit document');
  // Editing changes only name and category. There is no box for a file, and the PUT below
  // accordingly carries `fileData: null`.
  await expect(edit.getByRole('button', { name: 'Add document' })).toHaveCount(0);
  await expect(edit.getByRole('combobox', { name: 'Category' })).toHaveValue(/.+/);
  await edit.getByRole('textbox', { name: 'Document name' }).fill('Plán oprav domu 2025');
  await edit.getByRole('combobox', { name: 'Category' }).selectOption({ label: 'Ostatní' });
  await settled(page);
  await page.screenshot({ path: `/tmp/documents-edit-${project}.png` });
  await expectNoSeriousA11yViolations(page);
  await edit.getByRole('button', { name: 'Save changes' }).click();
  await expect(edit).toBeHidden();
  const [put] = (await adminServer.requests(`${LIST}/`)).filter((r) => r.method === 'PUT');
  expect(JSON.parse(put!.body)).toEqual({
    name: 'Plán oprav domu 2025',
    categoryCode: 'OSTATNI',
    fileData: null,
  });
  await expect(row(sheet, 'Plán oprav domu 2025')).toBeVisible();
  // The search from before still applies and matches the new name too, so a single card proves
  // that the document has moved from "REVIZE" to "OSTATNÍ".
  await expect.poll(() => cardTitles(sheet)).toEqual(['OSTATNÍ']);

  await (
    await moreActions(page, sheet, 'Plán oprav domu 2025')
  )
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('Deleted successfully.')).toBeVisible();
  await expect(row(sheet, 'Plán oprav domu 2025')).toHaveCount(0);
  const deleted = (await adminServer.requests(`${LIST}/`)).filter((r) => r.method === 'DELETE');
  // The same path as the PUT, so the document deleted is the one that was edited.
  expect(deleted.map((r) => r.path)).toEqual([put!.path]);

  // The changes are the server's: a new start shows the list without the document.
  await page.reload();
  await expect(documentsSheet(page).getByRole('button', { name: 'OTHER', exact: true })).toBeVisible();
  // Typed again, because the reload has dropped the earlier filter. The wait for the cards above
  // keeps the zero count from passing on an unloaded list.
  await search(documentsSheet(page), 'Plán oprav');
  await expect(documentsSheet(page).locator('[data-document-row]')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an upload asks for its file, keeps the form when it fails and succeeds on an empty answer', async ({
  page,
  adminServer,
}) => {
  const sheet = await openDocuments(page, adminServer, STATUTORY);
  const form = await openForm(page, sheet.getByRole('button', { name: 'Add document' }), 'Add document');
  await form.getByRole('textbox', { name: 'Document name' }).fill('Rozpis služeb');
  await form.getByRole('combobox', { name: 'Category' }).selectOption({ label: 'Ostatní' });
  // The name and category are given this time, so only the missing file can stop the upload.
  await form.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('Please upload the document')).toBeVisible();
  await pickFile(page, form, 'rozpis.pdf', PLAN);

  // Limited to POST, as the list is fetched from the same path and must keep working.
  await adminServer.arm({ kind: 'server_error', path: LIST, method: 'POST' });
  await form.getByRole('button', { name: 'Upload' }).click();
  const error = page.getByRole('alertdialog', { name: 'Error' });
  await expect(error).toContainText('Error');
  await error.getByRole('button', { name: 'Ok' }).click();
  await expect(form.getByRole('textbox', { name: 'Document name' })).toHaveValue('Rozpis služeb');
  await expect(form.locator('[data-attachment-card="rozpis.pdf"]')).toBeVisible();

  // A 204 carries no body, so the success message must not depend on reading a document from the
  // answer.
  await adminServer.arm({ kind: 'custom', status: 204, path: LIST, method: 'POST' });
  await form.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('Updated successfully.')).toBeVisible();
  await expect(form).toBeHidden();
  // One failed and one successful upload; the click without a file sent nothing.
  expect((await adminServer.requests(LIST)).filter((r) => r.method === 'POST')).toHaveLength(2);
});

test.describe('failures', () => {
  for (const { failing, query } of [
    { failing: 'the project list', query: '' },
    { failing: "the home account's list alone", query: 'scope=HOME_ACCOUNT' },
  ]) {
    test(`${failing} answered 500 shows "Error"; "Try again" recovers`, async ({ page, adminServer }) => {
      // Armed before the page opens, since the sheet fetches its lists right away. `openDocuments`
      // cannot be used here: it waits for cards that the fault holds back. The fault is spent on
      // one answer, so "Try again" succeeds without disarming it.
      await adminServer.arm({ kind: 'server_error', path: LIST, method: 'GET', query });
      await signInWithStoredTokens(page, adminServer, { homeAccountId: RESIDENT });
      await page.goto('/settings/documents');
      const sheet = documentsSheet(page);
      await expect(sheet.getByText('Error', { exact: true })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/documents-error-${test.info().project.name}.png` });
      await expectNoSeriousA11yViolations(page);
      await sheet.getByRole('button', { name: 'Try again' }).click();
      await expect(sheet.getByRole('button', { name: 'OTHER', exact: true })).toBeVisible();
      // Whichever failed is fetched again; the home account's list once it has failed, beside the project's.
      const calls = (await listCalls(adminServer)).map((r) => r.query);
      // Sorted, so the order in which calls arrive does not matter. A failed project list makes
      // three calls in all; a failed home account list makes four, because the retry fetches both.
      expect(calls.sort()).toEqual(
        query === '' ? ['', '', 'scope=HOME_ACCOUNT'] : ['', '', 'scope=HOME_ACCOUNT', 'scope=HOME_ACCOUNT'],
      );
    });
  }

  test('the options answered 500 show "Error"; "Try again" shows the form', async ({ page, adminServer }) => {
    const sheet = await openDocuments(page, adminServer, STATUTORY);
    // Arming after the sheet has opened is early enough, as the options are requested when the
    // form opens. `openForm` would wait for the category box, which this fault keeps away.
    await adminServer.arm({ kind: 'server_error', path: `${LIST}/options` });
    await sheet.getByRole('button', { name: 'Add document' }).click();
    const form = page.getByRole('dialog', { name: 'Add document' });
    await form.getByRole('button', { name: 'Try again' }).click();
    await expect(form.getByRole('combobox', { name: 'Category' })).toBeVisible();
  });

  test('a download with an expired token refreshes it once and shows the file', async ({
    page,
    adminServer,
  }) => {
    const sheet = await openDocuments(page, adminServer, RESIDENT);
    // The first download is refused, the token is refreshed and the download repeated: two
    // download calls and one token call. Signing in adds none, since its pair is minted through
    // the test endpoint.
    await adminServer.arm({ kind: 'invalid_token', path: `${LIST}/download/` });
    await row(sheet, 'Domovní řád').getByRole('button').first().click();
    const preview = page.getByRole('dialog', { name: 'Domovni rad.pdf' });
    await expect.poll(() => isPageDrawn(preview.getByRole('img', { name: '1 / 1' }))).toBe(true);
    expect(await adminServer.requests(`${LIST}/download/`)).toHaveLength(2);
    expect(await adminServer.requests('/api/oauth/token')).toHaveLength(1);
  });

  test('offline a delete and a download fail with their messages; back online they work', async ({
    page,
    adminServer,
  }) => {
    const sheet = await openDocuments(page, adminServer, STATUTORY);
    // Online first, so that the question's code is there.
    await row(sheet, 'Harmonogram úklidu 2025').getByRole('button').first().click();
    const question = page.getByRole('alertdialog', { name: 'What would you like to do?' });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();

    await page.context().setOffline(true);
    await (await moreActions(page, sheet, 'Domovní řád')).getByRole('button', { name: 'Delete' }).click();
    const error = page.getByRole('alertdialog', { name: 'Error' });
    await expect(error).toContainText('Error');
    await error.getByRole('button', { name: 'Ok' }).click();
    // A failed delete must leave the row in place.
    await expect(row(sheet, 'Domovní řád')).toBeVisible();
    await row(sheet, 'Harmonogram úklidu 2025').getByRole('button').first().click();
    await question.getByRole('button', { name: 'Download' }).click();
    // Unlike a successful download, a failed one leaves the sheet open, which lets the same row be
    // tapped again below.
    await expect(error).toContainText('An error occurred: the attachment could not be downloaded');
    await error.getByRole('button', { name: 'Ok' }).click();

    await page.context().setOffline(false);
    const download = page.waitForEvent('download');
    await row(sheet, 'Harmonogram úklidu 2025').getByRole('button').first().click();
    await question.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('Harmonogram úklidu 2025.csv');
  });
});
