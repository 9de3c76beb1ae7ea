/*
 * Drives the document form through the real sheet stack against a local test server, and judges it
 * by three things: what the user sees, which sheets remain open, and which requests went out. Each
 * test signs in first, then opens the form directly or from the documents sheet, and fills it in
 * through its labelled controls. The picked file comes from a fake picker, while saving and
 * loading the options go through the server, which can be told to give one different answer. The
 * tests cover creating, editing, and options that fail or come back empty.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import { fakePickedFile } from '@/core/platform/file_picker_fake';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { openSheet, rowNames, withRootLayer, within } from '../test/sheet_harness';
import { DocumentsBottomSheet } from './documents_bottom_sheet';
import { EditDocumentBottomSheet } from './edit_document_bottom_sheet';

const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();

/**
 * The same path serves the list and the creating POST; an edit adds the document's id to it, and
 * the category options sit under "/options".
 */
const LIST = '/app/documents/myProject';
/**
 * Keeps the writes only, since loading the options and the list also lands under this path. It is
 * a function so that each call reads the requests recorded so far.
 */
const saves = () => requestsTo(server.current, LIST).filter((r) => r.method === 'POST' || r.method === 'PUT');
const stackKinds = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind);
/**
 * The accented letters make the content more than plain ASCII, so the base64 compared below also
 * depends on the text being encoded as UTF-8.
 */
const PDF = '%PDF-1.4\n% Plán úklidu\n';

async function openForm(document?: DocumentMobileDTO) {
  await signIn(server.current, { homeAccountId: 502 });
  const form = await openSheet(
    <EditDocumentBottomSheet document={document} />,
    document ? 'Edit document' : 'Add document',
  );
  // The fields are drawn only once the options have loaded, so a test that typed earlier would
  // find no field.
  await within(form).findByRole('combobox', { name: 'Category' });
  return form;
}

/** Picks a file through the source question's "Upload". */
async function pick(form: HTMLElement, name: string, content = PDF) {
  // The fake must hold its file before the tap, because the picker is asked as soon as "Upload" is
  // chosen in the source question.
  session.fakes.filePicker.next = [fakePickedFile(name, content)];
  await userEvent.click(within(form).getByRole('button', { name: 'Add document' }));
  await userEvent.click(
    within(await screen.findByRole('dialog', { name: 'Ferolo' })).getByRole('button', { name: 'Upload' }),
  );
  // The file is set only after the picker's promise resolves, so returning sooner could let a test
  // submit without it. The name field may hold the same text; the span selector keeps to the
  // file's card.
  await within(form).findByText(name, { selector: 'span' });
}

const nameField = (form: HTMLElement) => within(form).getByRole('textbox', { name: 'Document name' });

describe('adding a document', () => {
  it('asks for name and category, and for a file without sending anything', async () => {
    const form = await openForm();
    expect(
      within(form)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expect.arrayContaining(['Add document', 'Upload', 'Cancel']));
    await userEvent.click(within(form).getByRole('button', { name: 'Upload' }));
    // One message for the name and one for the category. The file is no form field, so its absence
    // is reported only after both fields pass, as the next submit shows.
    expect(within(form).getAllByText('This field is mandatory')).toHaveLength(2);
    await userEvent.type(nameField(form), 'Plán úklidu');
    await userEvent.selectOptions(within(form).getByRole('combobox', { name: 'Category' }), 'Ostatní');
    await userEvent.click(within(form).getByRole('button', { name: 'Upload' }));
    expect(await screen.findByText('Please upload the document')).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });

  it("takes a picked file's name into an empty name; a second file replaces the first and keeps the name", async () => {
    const form = await openForm();
    await pick(form, 'Plán úklidu 2025.pdf');
    expect(nameField(form)).toHaveValue('Plán úklidu 2025.pdf');
    await pick(form, 'Rozpis služeb.pdf');
    // The first file's card is gone, yet its name stays as the document name below: a pick fills
    // the name only while that is blank.
    expect(within(form).queryByText('Plán úklidu 2025.pdf', { selector: 'span' })).toBeNull();
    expect(nameField(form)).toHaveValue('Plán úklidu 2025.pdf');
    expect(session.fakes.filePicker.requests).toEqual([{ allowMultiple: false }, { allowMultiple: false }]);
  });

  it('uploads name, category and file once; "Updated successfully.", the sheet closes, the list is fetched again', async () => {
    // Opens the form from the documents sheet instead of through openForm, so that there is a
    // sheet beneath it to return to and a list to be refreshed.
    await signIn(server.current, { homeAccountId: 502 });
    const documents = await openSheet(<DocumentsBottomSheet />, 'Documents');
    await userEvent.click(await within(documents).findByRole('button', { name: 'Add document' }));
    const form = await screen.findByRole('dialog', { name: 'Add document' });
    await within(form).findByRole('combobox', { name: 'Category' });
    await userEvent.type(nameField(form), 'Plán úklidu');
    await userEvent.selectOptions(within(form).getByRole('combobox', { name: 'Category' }), 'Revize');
    await pick(form, 'plan.pdf');
    // A second tap while the first sends starts nothing.
    await userEvent.dblClick(within(form).getByRole('button', { name: 'Upload' }));

    expect(await screen.findByText('Updated successfully.')).toBeInTheDocument();
    expect(saves()).toHaveLength(1);
    // Only the form was popped; the one sheet left is the documents sheet.
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    // The name was typed before the pick, so "plan.pdf" appears only as the file name and not as
    // the document name.
    expect(JSON.parse(saves()[0]!.body)).toEqual({
      name: 'Plán úklidu',
      categoryCode: 'REVIZE',
      fileData: { content: Buffer.from(PDF).toString('base64'), fileName: 'plan.pdf' },
    });
    await waitFor(() => expect(rowNames(documents)).toContain('Plán úklidu'));
    // Once at once, once a second later.
    await waitFor(
      () =>
        expect(
          requestsTo(server.current, LIST).filter((r) => r.path === LIST && r.method === 'GET'),
        ).toHaveLength(4),
      { timeout: 2500 },
    );
  });

  it.each([
    { answer: { status: 204, body: '' }, closes: true },
    { answer: { status: 500, body: '{"error":"internal_server_error"}' }, closes: false },
  ])('answered $answer.status: closes $closes', async ({ answer, closes }) => {
    // Here the form is the only sheet, so a successful save leaves the stack empty and a failed
    // one leaves a single entry.
    const form = await openForm();
    await userEvent.type(nameField(form), 'Plán úklidu');
    await userEvent.selectOptions(within(form).getByRole('combobox', { name: 'Category' }), 'Revize');
    await pick(form, 'plan.pdf');
    // Set after the form has loaded and the file is picked, so the prepared answer is there for
    // the save. The 204 has no body and must still count as success.
    answerOnce(server.current, LIST, answer);
    await userEvent.click(within(form).getByRole('button', { name: 'Upload' }));
    if (closes) {
      expect(await screen.findByText('Updated successfully.')).toBeInTheDocument();
      await waitFor(() => expect(stackKinds()).toEqual([]));
    } else {
      const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // Once the error dialog is confirmed the form is still open with its name and file, so the
      // user can try again without entering them anew.
      await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
      expect(nameField(form)).toHaveValue('Plán úklidu');
      expect(within(form).getByText('plan.pdf', { selector: 'span' })).toBeInTheDocument();
    }
    // Holds for both answers: a 500 is not sent again by itself.
    expect(saves()).toHaveLength(1);
  });
});

describe('editing a document', () => {
  // The category code preselects the entry in the dropdown and is sent back unchanged; the id
  // becomes the last part of the PUT path.
  const minutes = DocumentMobileDTO.fromJson({
    id: '10231',
    name: 'Zápis ze shromáždění vlastníků 2024',
    category: { code: 'ZAPISY', name: 'Zápisy ze shromáždění' },
  })!;

  it('shows no picker and sends only name and category', async () => {
    const form = await openForm(minutes);
    expect(within(form).queryByRole('button', { name: 'Add document' })).toBeNull();
    expect(within(form).getByRole('combobox', { name: 'Category' })).toHaveDisplayValue(
      'Zápisy ze shromáždění',
    );
    await userEvent.clear(nameField(form));
    await userEvent.type(nameField(form), 'Zápis 2024');
    await userEvent.click(within(form).getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Updated successfully.')).toBeInTheDocument();
    // The category was never touched, so its code comes from the form's default values. fileData
    // goes out as null because an edit offers no file.
    expect(saves().map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['PUT', `${LIST}/10231`, { name: 'Zápis 2024', categoryCode: 'ZAPISY', fileData: null }],
    ]);
  });

  it('"Cancel" closes the form and sends nothing', async () => {
    const form = await openForm(minutes);
    await userEvent.click(within(form).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackKinds()).toEqual([]));
    expect(saves()).toEqual([]);
  });
});

describe('the options', () => {
  it('failed: "Error" with "Try again", which shows the form', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    // Must be set before the sheet opens, as opening it loads the options. It applies once, so
    // "Try again" gets the server's usual answer.
    answerOnce(server.current, `${LIST}/options`, { status: 500, body: '{}' });
    const form = await openSheet(<EditDocumentBottomSheet />, 'Add document');
    await userEvent.click(await within(form).findByRole('button', { name: 'Try again' }));
    expect(await within(form).findByRole('combobox', { name: 'Category' })).toBeInTheDocument();
  });

  it('without categories the form cannot become valid', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    answerOnce(server.current, `${LIST}/options`, { body: '{"categories":[]}' });
    const form = await openSheet(<EditDocumentBottomSheet />, 'Add document');
    const category = await within(form).findByRole('combobox', { name: 'Category' });
    // The first option is left out of the comparison because it is there even when the server
    // sends no categories.
    expect(within(category).getAllByRole('option', { hidden: true }).slice(1)).toEqual([]);
    await userEvent.type(nameField(form), 'Plán');
    await pick(form, 'plan.pdf');
    await userEvent.click(within(form).getByRole('button', { name: 'Upload' }));
    // getByText fails on more than one match, so this proves a single message: the name is filled
    // and only the category is missing.
    expect(within(form).getByText('This field is mandatory')).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });
});
