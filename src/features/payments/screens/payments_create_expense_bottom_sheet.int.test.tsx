/*
 * Fills in and sends the form for a new expense against a local server, the way a user would. The
 * helpers at the top work one field or dialog each and wait until its effect is visible, so that
 * tests can chain them into a complete form. The tests then compare the screen, the root
 * navigator's stack, the recorded requests and the console output. Delays, faults and single
 * answers are set on the server before the step that sends the request they are meant for. The app
 * store outlives a sheet, which is why several tests close one and open another.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatStrictYYYYMMDD } from '@/core/extensions/datetime_extensions';
import { fakePickedFile } from '@/core/platform/file_picker_fake';
import { appStore } from '@/core/providers/app_store';
import { popRootNavigator, rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, whenTappable, withRootLayer } from '@/test/sheet_harness';
import { paymentsCreateExpenseProvider } from '../providers/payments_create_expense_provider';
import { PaymentsCreateExpenseBottomSheet } from './payments_create_expense_bottom_sheet';

const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();
// Each test fills a whole sheet against the server, step by step: on a busy machine a step can take
// seconds and a test half a minute.
vi.setConfig({ testTimeout: 40_000 });
// Applies to waitFor and the findBy queries. It stays well below the test timeout, so a step that
// hangs fails with its own message first.
configure({ asyncUtilTimeout: 10_000 });
/**
 * Without a delay the typed keys follow one another with no timer between them.
 */
const user = userEvent.setup({ delay: null });
// What the sheet loads at its first calendar, dialog or snackbar: loaded once here, not inside a step.
beforeAll(() =>
  Promise.all([
    import('@/core/widgets/date_picker_dialog'),
    import('@/core/router/root_layer_frame'),
    import('sonner'),
  ]),
);

// The language sits in the shared store, so the test that switches to Czech would otherwise leave
// it to the tests after it, whose labels are English.
afterEach(() => act(() => void appStore.set(appLocaleProvider, 'en')));

const OPTIONS = '/app/payments/project/options';
const CREATE = '/app/payments/project';
/**
 * The path for creating is also the beginning of the path for the options, so the method and the
 * exact path are compared to count nothing but creations.
 */
const creates = () =>
  requestsTo(server.current, CREATE).filter((r) => r.method === 'POST' && r.path === CREATE);
/**
 * The document's id is part of the path, so uploads are recognised by its ending.
 */
const uploads = () =>
  requestsTo(server.current, '/app/payments/').filter(
    (r) => r.method === 'POST' && r.path.endsWith('/attachment'),
  );
/**
 * Requests that met an injected fault are left out, which leaves the names of the files that got
 * through, in the order of sending.
 */
const uploadedNames = () =>
  uploads()
    .filter((r) => r.fault === undefined)
    .map((r) => (JSON.parse(r.body) as { fileName: string }).fileName);
/**
 * An empty list means that every sheet and dialog has left the stack.
 */
const stackKinds = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind);

/**
 * Fixed once for the whole run, so the day chosen in the calendar and the day expected in a
 * request are the same value.
 */
const today = new Date();
// Another day of this month, so that choosing it loads other options.
const otherDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 10 ? 11 : 10);

/**
 * Signs in, opens the sheet and waits for "Send", which is not there until the options have
 * loaded. Tests that need to see the loading or its failure open the sheet themselves.
 */
async function openForm() {
  await signIn(server.current, { homeAccountId: 502 });
  const sheet = await openSheet(<PaymentsCreateExpenseBottomSheet />, 'New expense');
  await within(sheet).findByRole('button', { name: 'Send' });
  return sheet;
}

const items = (sheet: HTMLElement) => within(sheet).getAllByTestId('payments-create-expense-item');
/**
 * Narrows the search to one item, counted from 0, because the items repeat the same field labels.
 */
const inItem = (sheet: HTMLElement, index: number) => within(items(sheet)[index]!);
const price = (sheet: HTMLElement, index = 0) =>
  inItem(sheet, index).getByRole('textbox', { name: 'Price without VAT' });
const total = (sheet: HTMLElement, index = 0) =>
  inItem(sheet, index).getByRole('textbox', { name: 'Total with VAT' });
const send = (sheet: HTMLElement) => user.click(within(sheet).getByRole('button', { name: 'Send' }));

async function chooseOption(select: HTMLElement, label: string) {
  await user.selectOptions(select, within(select).getByRole('option', { name: label }));
}

/**
 * Picks a day in the calendar dialog and confirms it. The helper does not turn the month, so the
 * date has to be visible when the calendar opens.
 */
async function chooseDay(sheet: HTMLElement, name: string, date: Date) {
  await user.click(within(sheet).getByRole('textbox', { name }));
  const dialog = await whenTappable(await screen.findByRole('alertdialog'));
  // The cell is found by its full date, since a bare day number could also belong to a
  // neighbouring month.
  await user.click(dialog.querySelector(`[data-day="${formatStrictYYYYMMDD(date)}"] button`)!);
  await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
  // Waits until the dialog is gone, so that the next step does not meet it still covering the
  // form.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

async function chooseSupplier(sheet: HTMLElement, text: string, option: RegExp) {
  const field = within(sheet).getByRole('combobox', { name: 'Select counterparty' });
  await user.click(field);
  await user.type(field, text);
  // The suggestions of the text, not those the focus showed before it.
  const suggestions = () => within(within(sheet).getByRole('listbox')).getAllByRole('option');
  // Waits for exactly one suggestion that matches. An empty list, or the longer list from before
  // typing, gives something other than [true] and is tried again.
  await waitFor(() => expect(suggestions().map((row) => option.test(row.textContent ?? ''))).toEqual([true]));
  await user.click(suggestions()[0]!);
}

/**
 * Enters a price and a VAT rate; the item's total is worked out by the form and is not awaited
 * here.
 */
async function fillItem(sheet: HTMLElement, index: number, unitCost: string, rate: string) {
  await user.type(price(sheet, index), unitCost);
  await chooseOption(inItem(sheet, index).getByRole('combobox', { name: 'VAT' }), rate);
}

/** Everything the form requires, one item of 100 at 21 %. */
async function fillRequired(sheet: HTMLElement) {
  // The first "Document type" belongs to the document; each item has a select of the same name
  // further down.
  await chooseOption(
    within(sheet).getAllByRole('combobox', { name: 'Document type' })[0]!,
    'Přijatá faktura',
  );
  await chooseSupplier(sheet, 'jasmin', /Úklidová služba Jasmín/);
  await chooseDay(sheet, 'Issue date', today);
  await fillItem(sheet, 0, '100', '21%');
}

/**
 * Attaches one file. The fake picker has to hold the file before the source is clicked, because
 * that click reads it.
 */
async function pick(sheet: HTMLElement, source: 'Upload' | 'Take photo', name: string, content: string) {
  if (source === 'Upload') session.fakes.filePicker.next = [fakePickedFile(name, content)];
  else session.fakes.imagePicker.nextPhoto = fakePickedFile(name, content);
  await user.click(within(sheet).getByRole('button', { name: 'Attach file' }));
  const question = await whenTappable(await screen.findByRole('dialog', { name: 'Ferolo' }));
  await user.click(within(question).getByRole('button', { name: source }));
  // The list shows a photo without its prefix: "image_picker_1A2B.jpg" appears as "1A2B.jpg".
  // Other names are looked for unchanged.
  await within(sheet).findByText(name.replace('image_picker_', ''), { selector: 'span' });
}

/**
 * Waits for the error dialog, confirms it and waits until it has gone, so it also proves that the
 * error was shown.
 */
async function dismissErrorDialog() {
  const dialog = await whenTappable(await screen.findByRole('alertdialog', { name: 'Error' }));
  await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

const totalCard = (sheet: HTMLElement) => within(sheet).getByTestId('payments-create-expense-total');

describe('opening the form', () => {
  it('loads the options of today, then shows one item without Remove', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    // Long enough that a busy machine still draws the spinner before the answer.
    server.current.ctx.state.faults.push({ kind: 'delay', remaining: 1, path: OPTIONS, delayMs: 2000 });
    const sheet = await openSheet(<PaymentsCreateExpenseBottomSheet />, 'New expense');
    expect(within(sheet).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await within(sheet).findByRole('button', { name: 'Send' }, { timeout: 10_000 });
    // Comparing the whole list also shows that opening the sheet asks once, not twice.
    expect(requestsTo(server.current, OPTIONS).map((r) => r.query)).toEqual([
      `date=${formatStrictYYYYMMDD(today)}`,
    ]);
    expect(items(sheet)).toHaveLength(1);
    // A single item cannot be removed, so the form keeps at least one.
    expect(within(sheet).queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(within(sheet).getByText('ITEMS')).toBeVisible();
    expect(
      within(within(sheet).getAllByRole('combobox', { name: 'Document type' })[0]!)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Přijatá faktura', 'Přijatá zálohová faktura', 'Ostatní závazky']);
    expect(session.console.text()).toContain('PaymentsCreateExpenseBottomSheet: options.definitions -> [');
  });

  it.each([
    { name: 'a failed load', answer: { status: 500, body: '{"error":"internal_server_error"}' } },
    { name: 'an empty answer', answer: { status: 200, body: '' } },
  ])('shows "Error" after $name, and "Try again" loads the form', async ({ answer }) => {
    await signIn(server.current, { homeAccountId: 502 });
    answerOnce(server.current, OPTIONS, answer);
    const sheet = await openSheet(<PaymentsCreateExpenseBottomSheet />, 'New expense');
    expect(await within(sheet).findByText('Error')).toBeVisible();
    await user.click(within(sheet).getByRole('button', { name: 'Try again' }));
    expect(await within(sheet).findByRole('button', { name: 'Send' })).toBeVisible();
  });

  it('starts empty each time, whatever an earlier opening chose or left', async () => {
    const sheet = await openForm();
    await fillRequired(sheet);
    // Makes the save fail, so that an error is left behind as well as the values when the sheet is
    // closed.
    answerOnce(server.current, CREATE, { status: 500, body: '{"error":"internal_server_error"}' });
    await send(sheet);
    await dismissErrorDialog();
    await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    // The old sheet must be off the stack first, or the queries below could meet two forms.
    await waitFor(() => expect(stackKinds()).toEqual([]));

    const again = await openSheet(<PaymentsCreateExpenseBottomSheet />, 'New expense');
    await within(again).findByRole('button', { name: 'Send' });
    expect(price(again)).toHaveValue('');
    expect(within(again).getByRole('combobox', { name: 'Select counterparty' })).toHaveValue('');
    // The earlier failure is no news to the new sheet.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the items', () => {
  it('adds two, and Remove drops the last with its values while the others keep theirs', async () => {
    const sheet = await openForm();
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    expect(items(sheet)).toHaveLength(3);
    await user.type(price(sheet, 0), '100');
    await user.type(price(sheet, 1), '50');
    // Three different prices make it visible which item goes: 999 was in the last one.
    await user.type(price(sheet, 2), '999');
    await user.click(within(sheet).getByRole('button', { name: 'Remove' }));
    expect(items(sheet)).toHaveLength(2);
    expect(price(sheet, 0)).toHaveValue('100');
    expect(price(sheet, 1)).toHaveValue('50');
    await user.click(within(sheet).getByRole('button', { name: 'Remove' }));
    expect(within(sheet).queryByRole('button', { name: 'Remove' })).toBeNull();
    // A new item starts empty, not with the values of the one removed.
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    expect(price(sheet, 1)).toHaveValue('');
  });

  // At 21 % the 100 becomes 121, at 0 % the 50 stays 50, together 171. The language changes the
  // decimal sign alone.
  it.each([
    { language: 'en', card: '171.00 Kč' },
    { language: 'cs', card: '171,00 Kč' },
  ] as const)('sums 121 and 50 into $card', async ({ language, card }) => {
    const sheet = await openForm();
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    await fillItem(sheet, 0, '100', '21%');
    await fillItem(sheet, 1, '50', '0%');
    // The totals follow the input with a short delay. Waiting for the last one before switching
    // the language keeps the calculation apart from the formatting, and the expected "50.00" is
    // the English form.
    await waitFor(() => expect(total(sheet, 1)).toHaveValue('50.00'));
    await act(() => appStore.set(appLocaleProvider, language));
    await waitFor(() => expect(totalCard(sheet)).toHaveTextContent(card));
  });
});

describe('sending', () => {
  it('on the untouched form says what is missing, shows the snackbar and sends nothing', async () => {
    const sheet = await openForm();
    await send(sheet);
    await waitFor(() => expect(screen.getByText('Fill out all required fields')).toBeVisible());
    // The five messages belong to the five fields in the loop below, which checks that each one is
    // also linked to its field for screen readers.
    expect(within(sheet).getAllByText('This field is mandatory')).toHaveLength(5);
    for (const field of [
      within(sheet).getAllByRole('combobox', { name: 'Document type' })[0]!,
      within(sheet).getByRole('combobox', { name: 'Select counterparty' }),
      within(sheet).getByRole('textbox', { name: 'Issue date' }),
      price(sheet),
      inItem(sheet, 0).getByRole('combobox', { name: 'VAT' }),
    ]) {
      expect(field).toHaveAccessibleDescription('This field is mandatory');
    }
    // The check happens in the form, so an incomplete expense does not reach the server.
    expect(creates()).toEqual([]);
  });

  it('creates the document once, then uploads the files in picking order under their full names', async () => {
    const sheet = await openForm();
    await fillRequired(sheet);
    // Replaces the day set by fillRequired. The new day loads other options, so the next line
    // waits until the form is back before files are attached.
    await chooseDay(sheet, 'Issue date', otherDay);
    await within(sheet).findByRole('button', { name: 'Send' });
    await pick(sheet, 'Upload', 'Faktura.pdf', '%PDF-1.4 faktura');
    await pick(sheet, 'Take photo', 'image_picker_1A2B.jpg', 'jpeg bytes');
    // A second tap while the first save runs starts nothing.
    await user.dblClick(within(sheet).getByRole('button', { name: 'Send' }));

    await waitFor(() => expect(screen.getByText('Updated successfully.')).toBeVisible());
    await waitFor(() => expect(stackKinds()).toEqual([]));
    // Both clicks of the double click are over by now, so a second creation would have been
    // recorded.
    expect(creates()).toHaveLength(1);
    const body = JSON.parse(creates()[0]!.body) as Record<string, unknown>;
    // Matches the listed fields and tolerates others. The total is 100 plus 21 %, and what the
    // user left open, the due date and the delivery, is sent as null.
    expect(body).toMatchObject({
      supplier: { subjectId: 8101, ico: '27630153', name: 'Úklidová služba Jasmín s.r.o.' },
      documentDefinitionId: 21,
      issueDate: formatStrictYYYYMMDD(otherDay),
      dueDate: null,
      total: 121,
      items: [{ deliveryId: null, itemUnit: 'NONE', itemCount: 1, unitCost: 100, vatType: 'CZ21' }],
    });
    // The order is that of picking, and the photo goes out under its full name although the list
    // shows it shortened. The contents travel as base64.
    expect(uploads().map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { content: Buffer.from('%PDF-1.4 faktura').toString('base64'), fileName: 'Faktura.pdf' },
      { content: Buffer.from('jpeg bytes').toString('base64'), fileName: 'image_picker_1A2B.jpg' },
    ]);
    const log = session.console.text();
    expect(log).toContain(
      'PaymentsCreateStatutoryExpenseNotifier: create object -> {documentDefinitionId: 21',
    );
    expect(log).toContain(
      'PaymentsCreateStatutoryExpenseNotifier: create simpleDocumentCreateDTO -> SimpleDocumentCreateDTO[',
    );
    expect(log).toContain(
      'PaymentsCreateStatutoryExpenseNotifier: create newDocument -> AccountingDocumentDetailMobileDTO[',
    );
  });

  it('within half a second of the last change sends the total of the current values', async () => {
    const sheet = await openForm();
    await fillRequired(sheet);
    // Sent straight after the VAT rate is chosen, without waiting for the total field. The body
    // must still hold 121, so sending cannot rely on the delayed value on screen.
    await send(sheet);
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(JSON.parse(creates()[0]!.body)).toMatchObject({ total: 121 });
  });

  it('goes on when the sheet closes; a sheet opened meanwhile shows the veil and closes with the success', async () => {
    const sheet = await openForm();
    await fillRequired(sheet);
    // Holds back the answer to the creation for four seconds, long enough to close the sheet and
    // open another while the save is running.
    server.current.ctx.state.faults.push({
      kind: 'delay',
      remaining: 1,
      path: CREATE,
      method: 'POST',
      delayMs: 4000,
    });
    await send(sheet);
    // The request is recorded before its answer is due, so from here on the save is known to be
    // under way.
    await waitFor(() => expect(creates()).toHaveLength(1));
    act(() => void popRootNavigator());
    await waitFor(() => expect(stackKinds()).toEqual([]));

    const again = await openSheet(<PaymentsCreateExpenseBottomSheet />, 'New expense');
    // The veil, while the earlier save still runs.
    await waitFor(() => {
      // Both are checked in one attempt, so the veil is seen at a moment when the save has really
      // not finished.
      expect(within(again).getByTestId('loading-overlay-veil')).toBeInTheDocument();
      expect(appStore.get(paymentsCreateExpenseProvider)?.kind).toBe('loading');
    });
    // Allows twice the delay of the held answer before giving up.
    await waitFor(() => expect(screen.getByText('Updated successfully.')).toBeVisible(), { timeout: 8000 });
    await waitFor(() => expect(stackKinds()).toEqual([]));
    // The second sheet followed the running save and did not start one of its own.
    expect(creates()).toHaveLength(1);
  });

  it('lists a removed file no more and does not send it', async () => {
    const sheet = await openForm();
    await fillRequired(sheet);
    await pick(sheet, 'Upload', 'Faktura.pdf', 'a');
    await pick(sheet, 'Upload', 'Dodací list.pdf', 'b');
    // Every attachment has a button with this label, so the search starts from the card that
    // carries the file's name.
    await user.click(
      within(sheet.querySelector<HTMLElement>('[data-attachment-card="Faktura.pdf"]')!).getByRole('button', {
        name: 'Remove attachment',
      }),
    );
    expect(sheet.querySelector('[data-attachment-card="Faktura.pdf"]')).toBeNull();
    await send(sheet);
    await waitFor(() => expect(stackKinds()).toEqual([]));
    expect(uploadedNames()).toEqual(['Dodací list.pdf']);
  });

  it('after a failed upload keeps only that file, and the next Send uploads just it to the same document', async () => {
    const sheet = await openForm();
    await fillRequired(sheet);
    await pick(sheet, 'Upload', 'Faktura.pdf', 'a');
    await pick(sheet, 'Upload', 'Dodací list.pdf', 'b');
    // One fault is left to spend, so the first upload fails and the second goes through. The star
    // stands for the document's id, which is not known before the creation.
    server.current.ctx.state.faults.push({
      kind: 'server_error',
      remaining: 1,
      path: '/app/payments/*/attachment',
    });
    await send(sheet);
    await dismissErrorDialog();
    // The failure of the first file did not stop the second. What was uploaded leaves the list,
    // what failed stays for the next attempt.
    expect(uploadedNames()).toEqual(['Dodací list.pdf']);
    expect(sheet.querySelector('[data-attachment-card="Faktura.pdf"]')).not.toBeNull();
    expect(sheet.querySelector('[data-attachment-card="Dodací list.pdf"]')).toBeNull();
    expect(session.console.text()).toContain(
      'PaymentsCreateStatutoryExpenseNotifier: create error while uploading attachment -> ApiException 500',
    );

    await send(sheet);
    await waitFor(() => expect(screen.getByText('Updated successfully.')).toBeVisible());
    // The second Send reuses the document already created. Three uploads were made by now, the
    // failed one included, and all of them went to a single path.
    expect(creates()).toHaveLength(1);
    expect(new Set(uploads().map((r) => r.path)).size).toBe(1);
    // The file that failed comes last, and the one already uploaded is not sent again.
    expect(uploadedNames()).toEqual(['Dodací list.pdf', 'Faktura.pdf']);
  });

  // Without a document in the answer there is nothing to attach a file to. With no files waiting
  // this still counts as saved; with one waiting it is an error, and both the sheet and the file
  // stay.
  it.each([
    { files: 0, saved: true },
    { files: 1, saved: false },
  ])('answered without a document and $files files waiting: saved $saved', async ({ files, saved }) => {
    const sheet = await openForm();
    await fillRequired(sheet);
    if (files > 0) await pick(sheet, 'Upload', 'Faktura.pdf', 'a');
    answerOnce(server.current, CREATE, { status: 204, body: '' });
    await send(sheet);
    if (saved) {
      await waitFor(() => expect(screen.getByText('Updated successfully.')).toBeVisible());
      await waitFor(() => expect(stackKinds()).toEqual([]));
    } else {
      await dismissErrorDialog();
      expect(stackKinds()).toEqual(['sheet']);
      expect(sheet.querySelector('[data-attachment-card="Faktura.pdf"]')).not.toBeNull();
    }
  });
});

describe('a new issue date', () => {
  it('loads its options, keeps every value and drops a delivery they lack', async () => {
    const sheet = await openForm();
    await fillRequired(sheet);
    await chooseOption(inItem(sheet, 0).getByRole('combobox', { name: 'Document type' }), 'Dodávka tepla');
    // This answer has neither the chosen supplier nor the chosen delivery, so the test can tell
    // which of the two survives the change of options.
    answerOnce(server.current, OPTIONS, {
      body: JSON.stringify({
        suppliers: [],
        deliveries: [{ id: 4102, name: 'Vodné a stočné', category: 'WATER_SEWER' }],
        definitions: [{ id: 21, name: 'Přijatá faktura', type: 'INVOICE' }],
      }),
    });
    await chooseDay(sheet, 'Issue date', otherDay);
    // The new request is awaited before "Send", because the button of the old options could still
    // be on screen.
    await waitFor(() =>
      expect(requestsTo(server.current, OPTIONS).at(-1)?.query).toBe(
        `date=${formatStrictYYYYMMDD(otherDay)}`,
      ),
    );
    await within(sheet).findByRole('button', { name: 'Send' });
    // The supplier stays although the new list of suppliers is empty, unlike the delivery below.
    expect(within(sheet).getByRole('combobox', { name: 'Select counterparty' })).toHaveValue(
      '27630153 - Úklidová služba Jasmín s.r.o.',
    );
    expect(price(sheet)).toHaveValue('100.00');
    // An empty value means that no delivery is selected any more.
    expect(inItem(sheet, 0).getByRole('combobox', { name: 'Document type' })).toHaveValue('');

    await send(sheet);
    await waitFor(() => expect(creates()).toHaveLength(1));
    // Checks the request as well as the screen: the dropped delivery must not be sent along
    // unseen.
    expect(
      (JSON.parse(creates()[0]!.body) as { items: { deliveryId: unknown }[] }).items[0]!.deliveryId,
    ).toBeNull();
  });

  it('coming back to a day asks for its options again', async () => {
    const sheet = await openForm();
    await chooseDay(sheet, 'Issue date', otherDay);
    await within(sheet).findByRole('button', { name: 'Send' });
    await chooseDay(sheet, 'Issue date', today);
    await within(sheet).findByRole('button', { name: 'Send' });
    // The third query equals the first, so the options of a day already seen are loaded again
    // instead of being kept.
    await waitFor(() =>
      expect(requestsTo(server.current, OPTIONS).map((r) => r.query)).toEqual([
        `date=${formatStrictYYYYMMDD(today)}`,
        `date=${formatStrictYYYYMMDD(otherDay)}`,
        `date=${formatStrictYYYYMMDD(today)}`,
      ]),
    );
  });
});
