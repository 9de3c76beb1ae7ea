/*
 * Drives the sheet of QR codes for several payments, and the button for selected documents,
 * against a local server. Each sheet test signs in to the same home account, opens the sheet with
 * a list of ids, waits for its cards and then compares what is on screen with the requests the
 * server recorded. Prepared answers replace the server's own reply where a test needs a failure or
 * an unusual element, and have to be queued before the sheet opens, because opening it sends the
 * request. The server, the session and the app store are shared by the helpers.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { paymentsRepositoryProvider } from '../providers/payments_repository_provider';
import { PayMultipleDocumentsViaQrCodeButton } from '../widgets/pay_multiple_documents_via_qr_code_button';
import { PayMultipleDocumentsViaQrCodeBottomSheet } from './pay_multiple_documents_via_qr_code_bottom_sheet';

const server = withLocalServer();
const session = withAppSession(server);
withRootLayer();

const TITLE = 'Payment QR code for selected payments';
const FAILED = 'An error occurred: the QR codes could not be loaded';
/**
 * Read anew at each call, so an assertion sees the requests recorded up to that moment.
 */
const multiQrCalls = () => requestsTo(server.current, '/app/payments/multiQR');
/**
 * The query form returns an empty list while the sheet is still loading, so a waitFor on the
 * length simply tries again.
 */
const cards = (sheet: HTMLElement) => within(sheet).queryAllByTestId('payments-qr-code-card');
const chips = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('listitem')
    .map((chip) => chip.textContent);

/** The statutory body's unpaid expenses of three suppliers: two of one, one of another. */
async function unpaidExpenses() {
  // Signing in comes first, since the repository then asks for the expenses of this account.
  await signIn(server.current, { homeAccountId: 502 });
  const documents = await appStore
    .get(paymentsRepositoryProvider)
    .getListOfProjectExpensesByFilter({ paid: false });
  // Picks by supplier name instead of a fixed id. A document without a supplier name is tested as
  // an empty string and so matches none of the three patterns.
  const of = (supplier: RegExp) =>
    documents!.filter((document) => supplier.test(document.supplierName ?? ''));
  return { door: of(/Kratochvíl/)[0]!, gas: of(/Kubíček/)[0]!, cleaning: of(/Jasmín/)[0]! };
}

const open = (documentIds: readonly number[]) =>
  openSheet(<PayMultipleDocumentsViaQrCodeBottomSheet documentIds={documentIds} />, TITLE);

describe('the QR codes of several documents', () => {
  it('asks for exactly the ids in their order and shows one card per image with its documents', async () => {
    const { door, gas } = await unpaidExpenses();
    const sheet = await open([gas.id!, door.id!]);
    await waitFor(() => expect(cards(sheet)).toHaveLength(2));
    // Compares the arrays element by element, so swapped ids fail too. The gas document goes first
    // here although the tests below open with the door first.
    expect(JSON.parse(multiQrCalls()[0]!.body)).toEqual([gas.id, door.id]);
    const [first, second] = cards(sheet) as [HTMLElement, HTMLElement];
    expect(within(first).getByRole('heading', { name: 'Documents' })).toBeInTheDocument();
    expect(chips(first)).toEqual([AccountingDocumentMobileDTOExtensions.title(gas)]);
    expect(chips(second)).toEqual([AccountingDocumentMobileDTOExtensions.title(door)]);

    // Saved under its documents' titles; then the sheet closes.
    await userEvent.click(within(second).getByRole('button', { name: 'Save to phone' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull());
    const title = AccountingDocumentMobileDTOExtensions.title(door);
    // NFD splits an accented letter into its base letter and a combining mark, and the pattern
    // then removes the mark: "á" becomes "a". The expected file name is built this way because the
    // title itself keeps its accents on the chip.
    expect(session.fakes.shareSheet.shared.map(({ file }) => [file.name, file.mimeType])).toEqual([
      [`${title.normalize('NFD').replace(/\p{M}/gu, '')}_qrcode.png`, 'image/png'],
    ]);
  });

  it('joins the titles of the documents that one image pays', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    const documents = [
      { id: 1, prescriptionName: 'Zálohy 01' },
      { id: 2, prescriptionName: 'Zálohy 02' },
    ];
    // The bytes pass through String.fromCharCode because btoa encodes a string whose characters
    // are at most 0xFF each.
    const image = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0));
    answerOnce(server.current, '/app/payments/multiQR', {
      body: JSON.stringify([{ qrPaymentPNGBase64: image, documents }]),
    });
    const sheet = await open([1, 2]);
    await waitFor(() => expect(cards(sheet)).toHaveLength(1));
    expect(chips(cards(sheet)[0]!)).toEqual(['Zálohy 01', 'Zálohy 02']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save to phone' }));
    await waitFor(() => expect(session.fakes.shareSheet.shared).toHaveLength(1));
    // The titles "Zálohy 01" and "Zálohy 02" are joined with "_", lose their accents and get the
    // ending "_qrcode.png".
    expect(session.fakes.shareSheet.shared[0]!.file.name).toBe('Zalohy 01_Zalohy 02_qrcode.png');
  });

  // Both replies must lead to the same message: the sheet treats a load error and missing data
  // alike.
  it.each([
    { name: 'a failure', reply: { status: 500, body: '{"error":"internal_server_error"}' } },
    { name: 'an empty answer', reply: { status: 204, body: '' } },
  ])('after $name says the codes failed, and "Try again" loads them', async ({ reply }) => {
    const { door, gas } = await unpaidExpenses();
    answerOnce(server.current, '/app/payments/multiQR', reply);
    const sheet = await open([door.id!, gas.id!]);
    expect(await within(sheet).findByText(FAILED)).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Try again' }));
    // The prepared reply was used up by the first load, so the retry gets the server's own answer
    // with one card for each document.
    await waitFor(() => expect(cards(sheet)).toHaveLength(2));
  });

  it('shows the failure in the card of an element without an image or with one that is none', async () => {
    const { door, gas, cleaning } = await unpaidExpenses();
    // Fetched before the answer is prepared; the other way round, this call would use up the
    // single prepared reply and the sheet would get the real one.
    const real = await appStore.get(paymentsRepositoryProvider).getQRCodeForMultiplePayments([door.id!]);
    answerOnce(server.current, '/app/payments/multiQR', {
      body: JSON.stringify([
        { documents: [gas.toJson()] },
        { qrPaymentPNGBase64: btoa('<html><body>QR</body></html>'), documents: [cleaning.toJson()] },
        real![0]!.toJson(),
      ]),
    });
    const sheet = await open([gas.id!, cleaning.id!, door.id!]);
    await waitFor(() => expect(cards(sheet)).toHaveLength(3));
    const [missing, unreadable, good] = cards(sheet) as [HTMLElement, HTMLElement, HTMLElement];
    // The anchors demand that the card holds nothing but the message. The next card is matched
    // loosely, because an element with an image string keeps its heading and chips even when the
    // string is no image.
    expect(missing).toHaveTextContent(new RegExp(`^${FAILED}$`));
    expect(unreadable).toHaveTextContent(FAILED);
    expect(within(unreadable).queryByRole('button', { name: 'Save to phone' })).toBeNull();
    expect(within(good).getByRole('button', { name: 'Save to phone' })).toBeInTheDocument();
    expect(within(good).getByRole('img')).toBeInTheDocument();
  });

  it('asks the service again at every opening, and not while the sheet stays open', async () => {
    const { door, gas } = await unpaidExpenses();
    const ids = [door.id!, gas.id!];
    // The spread makes a new array for each opening. The ids are equal both times, so a second
    // request shows that it is the list itself, not its content, that counts as an opening.
    let sheet = await open([...ids]);
    await waitFor(() => expect(cards(sheet)).toHaveLength(2));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull());
    sheet = await open([...ids]);
    await waitFor(() => expect(cards(sheet)).toHaveLength(2));
    // Two openings account for two requests; drawing the loaded cards added none.
    expect(multiQrCalls()).toHaveLength(2);
  });
});

describe('the button for selected documents', () => {
  it('is disabled without its action and runs it with one', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <Provider store={appStore}>
        <PayMultipleDocumentsViaQrCodeButton />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: TITLE })).toBeDisabled();
    // Rendered again in place, so the same button goes from disabled to enabled once it is given
    // an action.
    rerender(
      <Provider store={appStore}>
        <PayMultipleDocumentsViaQrCodeButton onPressed={onPressed} />
      </Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: TITLE }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
