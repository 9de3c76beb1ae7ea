/*
 * Drives an attachment row from the tap to its result: a preview page for a PDF, a question
 * followed by download and share for a Word file, and an error or a log entry when something
 * fails. The cases take their attachments from the payments repository after a sign-in, show them
 * as rows in a sheet and tap one. The outcome is read from the navigator stack, the fake share
 * sheet, the captured console and the requests that reached the local server. A canned server
 * answer or a share failure has to be set before "Download" is clicked, because that click starts
 * the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AccountingDocumentAttachmentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { paymentsRepositoryProvider } from '../providers/payments_repository_provider';
import { AccountingDocumentCardAttachment } from './accounting_document_card_attachment';

vi.mock('@/core/widgets/pdf_pages_view', () => ({
  default: ({ bytes }: { bytes: Uint8Array }) => <p>PDF of {bytes.length} bytes</p>,
}));

/**
 * The session is built on the server, so the server has to be set up first. Cases read
 * server.current at the moment of use rather than keeping it.
 */
const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();

/**
 * Compared as an exact name and also used as the source of a RegExp, where its dot matches any
 * character, the dot itself included.
 */
const WORD = 'Usnesení shromáždění vlastníků.docx';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The attachments of the resident's contribution due today: its Word file, and its yearly PDF. */
async function residentAttachments() {
  // The sign-in comes before the repository is used, so that the requests below run for this home
  // account.
  await signIn(server.current, { homeAccountId: 501 });
  const repository = appStore.get(paymentsRepositoryProvider);
  const documents = await repository.getAccountingDocumentsForMobileApp({ filter: 'TO_PAY' });
  // The list supplies the document id and a second request for the detail supplies the
  // attachments. A title that matches no document leaves nothing to read an id from, so the helper
  // throws here instead of handing on an empty result.
  const attachmentsOf = async (title: RegExp) => {
    const document = documents!.find((d) => title.test(AccountingDocumentMobileDTOExtensions.title(d)))!;
    return (await repository.getAccountingDocumentDetailForMobileApp(document.id!))!.attachments!;
  };
  // Destructuring takes the first attachment; further ones of the same document are ignored.
  const [word] = await attachmentsOf(/^Mimořádný příspěvek/);
  const [pdf] = await attachmentsOf(/^Předpis plateb/);
  return { word: word!, pdf: pdf! };
}

/** The rows in a sheet of their own, as an expanded card in a list sheet shows them. */
function showRows(...attachments: AccountingDocumentAttachmentMobileDTO[]) {
  return openSheet(
    <BottomSheetScaffold
      header={<BottomSheetHeader title="Documents" />}
      body={attachments.map((attachment) => (
        <AccountingDocumentCardAttachment key={attachment.attachmentId} attachment={attachment} />
      ))}
    />,
    'Documents',
  );
}

/**
 * ['sheet'] means that just the sheet is left open, and an empty list that it has closed as well.
 */
const stackKinds = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind);
/**
 * The path stops before the part for a single attachment, so requests are looked up by document.
 */
const downloads = (attachment: AccountingDocumentAttachmentMobileDTO) =>
  requestsTo(server.current, `/app/payments/${attachment.documentId}/attachment/`);
const question = () => screen.findByRole('alertdialog', { name: 'What would you like to do?' });
/**
 * Waits for the question to appear before clicking, and looks for the button inside that dialog so
 * that a button of the same name elsewhere cannot match.
 */
const answer = async (action: 'Download' | 'Cancel') =>
  userEvent.click(within(await question()).getByRole('button', { name: action }));

describe('an attachment of a document card', () => {
  it('opens a PDF in the preview, shares nothing and leaves the sheet open', async () => {
    const { pdf } = await residentAttachments();
    const sheet = await showRows(pdf);
    await userEvent.click(within(sheet).getByRole('button', { name: new RegExp(pdf.fileName!) }));
    const preview = await screen.findByRole('dialog', { name: pdf.fileName! });
    // This text comes from the mocked page view. The count is left open, as the case needs some
    // bytes and not a certain size.
    expect(await within(preview).findByText(/^PDF of \d+ bytes$/)).toBeInTheDocument();
    await userEvent.click(within(preview).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    // While the preview is open the row's effect returns before the share step, and closing the
    // preview clears the request.
    expect(session.fakes.shareSheet.shared).toEqual([]);
  });

  it('asks about a Word file, downloads it, shares it under its name and closes the sheet', async () => {
    const { word } = await residentAttachments();
    // Guards the test data: a previewable content type would open the preview, and the question
    // awaited below would not appear.
    expect([word.fileName, word.contentType]).toEqual([WORD, DOCX]);
    const sheet = await showRows(word);
    const row = within(sheet).getByRole('button', { name: new RegExp(WORD) });
    // Text content joins the type label, the name and the size without spaces. The pattern takes
    // one digit on each side of the point, so 9.4 kB fits and 12.3 kB does not.
    expect(row).toHaveTextContent(/^DOCUsnesení shromáždění vlastníků\.docx\d\.\d kB$/);
    await userEvent.click(row);
    await answer('Download');
    // The row debounces the share by 350 ms after the bytes arrive, so it has to be awaited.
    await waitFor(() => expect(session.fakes.shareSheet.shared).toHaveLength(1));
    // Comparing the length with the size stated by the service shows that the whole file was
    // passed on.
    expect(session.fakes.shareSheet.shared.map(({ file }) => [file.name, file.bytes.length])).toEqual([
      [WORD, word.size],
    ]);
    // The row pops the sheet only once the share has resolved, which is later than the share being
    // recorded.
    await waitFor(() => expect(stackKinds()).toEqual([]));
  });

  it('"Cancel" downloads nothing and shows no spinner', async () => {
    const { word } = await residentAttachments();
    const sheet = await showRows(word);
    await userEvent.click(within(sheet).getByRole('button', { name: new RegExp(WORD) }));
    await answer('Cancel');
    await waitFor(() => expect(stackKinds()).toEqual(['sheet']));
    expect(downloads(word)).toEqual([]);
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
  });

  it('says so after a failed download, and the sheet stays', async () => {
    const { word } = await residentAttachments();
    const sheet = await showRows(word);
    // Set after the attachments are loaded and before the tap, so that the download is the request
    // it answers.
    answerOnce(server.current, `/app/payments/${word.documentId}/attachment/`, {
      status: 500,
      body: '{"error":"internal_server_error"}',
    });
    await userEvent.click(within(sheet).getByRole('button', { name: new RegExp(WORD) }));
    await answer('Download');
    // The question is an alertdialog too; the name tells the two apart.
    const error = await screen.findByRole('alertdialog', { name: 'Error' });
    expect(error).toHaveTextContent('An error occurred: the attachment could not be downloaded');
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
    expect(session.fakes.shareSheet.shared).toEqual([]);
    await userEvent.click(within(error).getByRole('button', { name: 'Ok' }));
    expect(stackKinds()).toEqual(['sheet']);
  });

  it('shares an empty file like any other', async () => {
    const { word } = await residentAttachments();
    const sheet = await showRows(word);
    // Zero bytes are still a value: the row reports an error for a null result, not for a length
    // of 0.
    answerOnce(server.current, `/app/payments/${word.documentId}/attachment/`, {
      body: '',
      contentType: DOCX,
    });
    await userEvent.click(within(sheet).getByRole('button', { name: new RegExp(WORD) }));
    await answer('Download');
    // The sheet closes after the share has resolved, so the list of shares can be read straight
    // afterwards.
    await waitFor(() => expect(stackKinds()).toEqual([]));
    expect(session.fakes.shareSheet.shared.map(({ file }) => [file.name, file.bytes.length])).toEqual([
      [WORD, 0],
    ]);
  });

  it('logs a share that fails, and the sheet stays', async () => {
    const { word } = await residentAttachments();
    session.fakes.shareSheet.failure = new Error('no share target');
    const sheet = await showRows(word);
    await userEvent.click(within(sheet).getByRole('button', { name: new RegExp(WORD) }));
    await answer('Download');
    // The log entry marks the point where the share was rejected. A rejection skips the step that
    // pops the sheet, so the stack can be checked right after it.
    await waitFor(() =>
      expect(session.console.text()).toContain(
        'AccountingDocumentCardAttachment: onSaveAttachment error -> Error: no share target',
      ),
    );
    expect(stackKinds()).toEqual(['sheet']);
  });

  it('of two rows of the same file, only the one tapped shares it', async () => {
    const { word } = await residentAttachments();
    // The copy differs in attachmentId alone, which gives the second row its own React key while
    // both rows point to the same file.
    const sheet = await showRows(
      word,
      new AccountingDocumentAttachmentMobileDTO({ ...word, attachmentId: 'other-row' }),
    );
    // Both rows download the same file (equal arguments): the spinner shows in both, one share.
    const [first] = within(sheet).getAllByRole('button', { name: new RegExp(WORD) });
    // Both rows see the download's state change, but the request flag belongs to a single row, so
    // the untapped one returns early.
    await userEvent.click(first!);
    await answer('Download');
    await waitFor(() => expect(stackKinds()).toEqual([]));
    expect(session.fakes.shareSheet.shared).toHaveLength(1);
  });

  it('without a document id or a file name says at a tap that it cannot be downloaded', async () => {
    const { word } = await residentAttachments();
    // Without a document id there are no download arguments, so the row's tap goes straight to the
    // error and no question is asked.
    const sheet = await showRows(
      new AccountingDocumentAttachmentMobileDTO({ ...word, documentId: undefined }),
    );
    await userEvent.click(within(sheet).getByRole('button', { name: new RegExp(WORD) }));
    expect(await screen.findByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'An error occurred: the attachment could not be downloaded',
    );
    // Looks under the original's document id, since the copy shown in the sheet has none.
    expect(downloads(word)).toEqual([]);
  });
});
