/*
 * Drives the documents sheet through a signed-in session against the local server and checks what
 * the user sees, which requests went out and what the share sheet received. Account 501 stands for
 * a resident, without the add button and row menus, and 502 for the statutory body, which has
 * both. Faults and one-off answers are set up on the server just before the step that is to meet
 * them. Since previews, questions and menus lie on top of the sheet, the tests wait for the
 * navigator's stack to shrink before they go on.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, rowNames, withRootLayer, within } from '../test/sheet_harness';
import { DocumentsBottomSheet } from './documents_bottom_sheet';

vi.mock('@/core/widgets/pdf_pages_view', () => ({
  default: ({ bytes }: { bytes: Uint8Array }) => <p>PDF of {bytes.length} bytes</p>,
}));

const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();

/**
 * The project's list and the home account's list share this path; the latter adds
 * scope=HOME_ACCOUNT to the query.
 */
const LIST = '/app/documents/myProject';
/**
 * Comparing the whole path leaves out requests below it, such as a download or the delete of one
 * document.
 */
const listCalls = () =>
  requestsTo(server.current, LIST).filter((r) => r.path === LIST && r.method === 'GET').length;

/**
 * Waiting for the uncategorised card means the lists have arrived, so callers may query cards and
 * rows at once.
 */
async function openDocuments(homeAccountId: number) {
  await signIn(server.current, { homeAccountId });
  const sheet = await openSheet(<DocumentsBottomSheet />, 'Documents');
  await within(sheet).findByRole('button', { name: 'OTHER' });
  return sheet;
}

/**
 * Titles come in the order they are drawn. With no card at all getAllByRole throws, so this can't
 * prove an empty list.
 */
const cardTitles = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('heading', { level: 3 })
    .map((heading) => heading.textContent);

/**
 * ['sheet'] means that just the documents sheet is open, [] that it has closed too.
 */
const stackKinds = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind);

describe("a resident's documents sheet", () => {
  it('shows the cards in the order of their names, the uncategorised first; no add button and no dots', async () => {
    const sheet = await openDocuments(501);
    // The names follow character codes, not Czech collation: Ú (U+00DA) comes after Z (U+005A), so
    // ÚČETNÍ ZÁVĚRKY ends the list instead of standing before VYÚČTOVÁNÍ. OTHER, the card of
    // documents without a category, comes first whatever its letters, and differs from the real
    // category OSTATNÍ.
    expect(cardTitles(sheet)).toEqual([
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
    expect(within(sheet).queryByRole('button', { name: 'Add document' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: /More actions/ })).toBeNull();
    const gas = sheet.querySelector('[data-document-row="Revizní zpráva plynových zařízení"]')!;
    // textContent joins the badge, the name and the details without spaces, hence "PDFRevizní".
    // The date and the decimal of the size are matched by form, so the check doesn't hang on exact
    // values.
    expect(gas).toHaveTextContent(
      /^PDFRevizní zpráva plynových zařízeníUploaded by: Ing\. Lucie Dvořáková • \d+\/\d+\/\d{4} • 1\.\d kB$/,
    );
  });

  it('filters by the search field; hiding it keeps the filter; a card collapses from its header', async () => {
    const sheet = await openDocuments(501);
    expect(within(sheet).queryByRole('textbox')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Search' }));
    const field = within(sheet).getByRole('textbox', { name: 'Filter by category or document title' });
    expect(field).toHaveFocus();
    // Lower case "reviz" finds the category REVIZE as well as both document names, because the
    // filter compares folded text.
    await userEvent.type(field, 'reviz');
    await waitFor(() => expect(cardTitles(sheet)).toEqual(['REVIZE']));
    expect(rowNames(sheet)).toEqual([
      'Revizní zpráva plynových zařízení',
      'Revize elektroinstalace společných prostor',
    ]);
    // This second click hides the field. The query lives in the sheet's state, not in the field,
    // so the filter remains.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Search' }));
    expect(cardTitles(sheet)).toEqual(['REVIZE']);

    const header = within(sheet).getByRole('button', { name: 'REVIZE' });
    await userEvent.click(header);
    // A collapsed card keeps its header and drops its rows, so the same button can open it again.
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(rowNames(sheet)).toEqual([]);
    await userEvent.click(header);
    expect(rowNames(sheet)).toHaveLength(2);
  });

  it('previews a PDF; a file without a preview is offered for download and shared under its name', async () => {
    const sheet = await openDocuments(501);
    // A pattern is used because the row's accessible name holds more than the document's title.
    await userEvent.click(within(sheet).getByRole('button', { name: /Domovní řád/ }));
    // The preview is named after the file, "Domovni rad.pdf", not after the document, "Domovní
    // řád".
    const preview = await screen.findByRole('dialog', { name: 'Domovni rad.pdf' });
    expect(await within(preview).findByText(/^PDF of \d+ bytes$/)).toBeInTheDocument();
    await userEvent.click(within(preview).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    expect(session.fakes.shareSheet.shared).toEqual([]);

    // A CSV has no preview, so the tap leads to the question instead.
    await userEvent.click(within(sheet).getByRole('button', { name: /Harmonogram úklidu/ }));
    const question = await screen.findByRole('alertdialog', { name: 'What would you like to do?' });
    await userEvent.click(within(question).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(session.fakes.shareSheet.shared).toHaveLength(1));
    expect(session.fakes.shareSheet.shared[0]!.file).toMatchObject({
      name: 'Harmonogram úklidu 2025.csv',
      mimeType: 'text/csv',
    });
    // Once shared, the top route closes: the sheet itself.
    await waitFor(() => expect(stackKinds()).toEqual([]));
  });

  it('"Cancel" downloads nothing; a failed download says so', async () => {
    const sheet = await openDocuments(501);
    await userEvent.click(within(sheet).getByRole('button', { name: /Harmonogram úklidu/ }));
    const question = await screen.findByRole('alertdialog', { name: 'What would you like to do?' });
    await userEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    expect(requestsTo(server.current, `${LIST}/download/`)).toEqual([]);

    // Pushed after the cancelled attempt, with one failure to give, so it meets the download that
    // follows.
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: `${LIST}/download/` });
    await userEvent.click(within(sheet).getByRole('button', { name: /Harmonogram úklidu/ }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog', { name: 'What would you like to do?' })).getByRole(
        'button',
        {
          name: 'Download',
        },
      ),
    );
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'An error occurred: the attachment could not be downloaded',
    );
    expect(session.fakes.shareSheet.shared).toEqual([]);
  });

  it('draws a document without an id or a file name as a row that does nothing', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // One answer for each of the two lists. The second, "[]", keeps the home account's usual
    // documents out of the rows. The first document lacks a file name and the second an id, and a
    // download needs both.
    answerOnce(server.current, LIST, {
      body: JSON.stringify([
        { id: 'x1', name: 'Bez souboru', fileMeta: { contentType: 'application/pdf' } },
        { name: 'Bez čísla', fileMeta: { filename: 'a.pdf', contentType: 'application/pdf' } },
      ]),
    });
    answerOnce(server.current, LIST, { body: '[]' });
    const sheet = await openSheet(<DocumentsBottomSheet />, 'Documents');
    await within(sheet).findByRole('button', { name: 'OTHER' });
    expect(rowNames(sheet)).toEqual(['Bez souboru', 'Bez čísla']);
    // Both names start with "Bez"; finding no such button shows that the rows are drawn but can't
    // be pressed.
    expect(within(sheet).queryByRole('button', { name: /Bez/ })).toBeNull();
  });
});

describe('the list state', () => {
  // The project's list is requested first and awaited, so the first case fails before the join
  // reaches the home account's list. In the second case the failed list is a cached promise: "Try
  // again" must renew it too, or the join would await the same rejection again.
  it.each([
    { failing: 'the project list', query: '' },
    { failing: "the home account's list", query: 'scope=HOME_ACCOUNT' },
  ])('a failure of $failing shows "Error"; "Try again" recovers', async ({ query }) => {
    await signIn(server.current, { homeAccountId: 501 });
    // Set after signing in and before opening, so the sheet's first load meets it; with one
    // failure to give, the retry succeeds.
    server.current.ctx.state.faults.push({
      kind: 'server_error',
      remaining: 1,
      path: LIST,
      method: 'GET',
      query,
    });
    const sheet = await openSheet(<DocumentsBottomSheet />, 'Documents');
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Try again' }));
    expect(await within(sheet).findByRole('button', { name: 'OTHER' })).toBeInTheDocument();
    expect(within(sheet).queryByText('Error')).toBeNull();
  });

  it('both lists empty: the error view', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // An empty body is no list at all, unlike "[]". When both answers are like this the join gives
    // undefined, which the sheet shows as an error.
    answerOnce(server.current, LIST, { body: '' });
    answerOnce(server.current, LIST, { body: '' });
    const sheet = await openSheet(<DocumentsBottomSheet />, 'Documents');
    expect(await within(sheet).findByText('Error')).toBeInTheDocument();
  });
});

describe("the statutory body's documents sheet", () => {
  it('deletes from the menu without asking; the snackbar, then the list is fetched again', async () => {
    const sheet = await openDocuments(502);
    expect(within(sheet).getByRole('button', { name: 'Add document' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'More actions: Domovní řád' }));
    const menu = await screen.findByRole('dialog', { name: 'More actions' });
    // The button without text is the icon button that closes the menu.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['', 'Edit', 'Delete']);
    // Counted before the delete, so that the later comparison covers the refetch alone.
    const before = listCalls();
    await userEvent.click(within(menu).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deleted successfully.')).toBeInTheDocument();
    expect(requestsTo(server.current, `${LIST}/`).map((r) => [r.method, r.path])).toEqual([
      ['DELETE', `${LIST}/10235`],
    ]);
    // The row is still there when the snackbar appears: nothing is removed locally, and the
    // refetch starts 500 ms after the delete.
    expect(rowNames(sheet)).toContain('Domovní řád');
    // The 500 ms delay and the request would use up much of waitFor's default of 1000 ms, hence
    // the longer limit.
    await waitFor(() => expect(rowNames(sheet)).not.toContain('Domovní řád'), { timeout: 2000 });
    // One more request, not two: the project's list is fetched again while the home account's
    // stays cached.
    expect(listCalls()).toBe(before + 1);
  });

  it('a refused delete shows "Error" and keeps the list', async () => {
    const sheet = await openDocuments(502);
    // Limited to DELETE below the list's path, so loading the list can't use up the fault.
    server.current.ctx.state.faults.push({
      kind: 'server_error',
      remaining: 1,
      path: `${LIST}/`,
      method: 'DELETE',
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'More actions: Domovní řád' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'More actions' })).getByRole('button', {
        name: 'Delete',
      }),
    );
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent('Error');
    // A failed delete schedules no refetch, so the rows stay as they were.
    expect(rowNames(sheet)).toContain('Domovní řád');
  });

  it('a dismissed menu does nothing; Edit opens the form with the document', async () => {
    const sheet = await openDocuments(502);
    await userEvent.click(within(sheet).getByRole('button', { name: 'More actions: Domovní řád' }));
    const menu = await screen.findByRole('dialog', { name: 'More actions' });
    await userEvent.click(within(menu).getByRole('button', { name: 'Close' }));
    // The menu must have left the stack before the row's button is pressed again.
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    await userEvent.click(within(sheet).getByRole('button', { name: 'More actions: Domovní řád' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'More actions' })).getByRole('button', {
        name: 'Edit',
      }),
    );
    const form = await screen.findByRole('dialog', { name: 'Edit document' });
    // The form shows its fields once its options are in.
    expect(await within(form).findByRole('textbox', { name: 'Document name' })).toHaveValue('Domovní řád');
    // Opening the form may read from the server but must not write anything yet.
    expect(requestsTo(server.current, `${LIST}/`).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
