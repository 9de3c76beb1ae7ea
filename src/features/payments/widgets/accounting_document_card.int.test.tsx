/*
 * Drives the card inside a real bottom sheet against a local server, from the list record to the
 * detail, the claim and the QR payment. Each test signs in and picks a document by its title,
 * opens the card in a sheet and reads the result through small DOM selectors. Delays and replaced
 * answers have to be queued before the card asks for its detail, which happens on expansion, or at
 * once when it starts expanded. Request counts come from what the server received, and opened
 * sheets from the root navigator's stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AccountingDocumentMobileDTO } from '@/api/zorv_api_accounting_service';
import { AccountingDocumentMobileDTOExtensions } from '@/core/extensions/accounting_document_mobile_dto_extensions';
import { locator } from '@/core/locator/locator';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { openSheet, withRootLayer } from '@/test/sheet_harness';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { paymentsRepositoryProvider } from '../providers/payments_repository_provider';
import { AccountingDocumentCard, type AccountingDocumentCardProps } from './accounting_document_card';

const server = withLocalServer();
withAppSession(server);
withRootLayer();

const RESIDENT = 501;

/** The resident's monthly prescription of some months back, as its card is titled. */
function prescriptionTitle(monthsBack: number): string {
  const day = new Date();
  // Going to the first of the month before subtracting keeps the date from spilling over: on 31
  // May, three months back would be 31 February, which JavaScript rolls into March.
  day.setDate(1);
  // A negative month moves into the previous year: in January, two months back is month -2, which
  // becomes November, so the title reads 11 and last year.
  day.setMonth(day.getMonth() - monthsBack);
  return `Předpis plateb ${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
}
// Paid 2 000 of it, due weeks ago; three months back it was overpaid.
const PARTLY_PAID = prescriptionTitle(2);
const OVERPAID = prescriptionTitle(3);

/**
 * Signs in before reading the list, since the list is that of the signed-in home account. The `!`
 * marks check nothing at run time: with no matching title the result is undefined and the test
 * fails only where the document is used.
 */
async function residentDocument(title: string): Promise<AccountingDocumentMobileDTO> {
  await signIn(server.current, { homeAccountId: RESIDENT });
  const documents = await appStore.get(paymentsRepositoryProvider).getAccountingDocumentsForMobileApp();
  return documents!.find((document) => AccountingDocumentMobileDTOExtensions.title(document) === title)!;
}

/** The card in a sheet of its own, as the list sheets show it. */
async function showCard(props: AccountingDocumentCardProps): Promise<HTMLElement> {
  const sheet = await openSheet(
    <BottomSheetScaffold
      header={<BottomSheetHeader title="Documents" />}
      body={<AccountingDocumentCard {...props} />}
    />,
    'Documents',
  );
  // Searches within the sheet just opened, not the whole page, so a test that opens two cards gets
  // the right one each time.
  return sheet.querySelector<HTMLElement>('[data-accounting-document-card]')!;
}

/**
 * Null when the card cannot be expanded, which one test relies on.
 */
const chevron = (card: HTMLElement) => card.querySelector<HTMLButtonElement>('button[aria-controls]');
/**
 * The terms are in the page only while the loaded detail is shown, so an empty list stands for a
 * collapsed card and six terms for this document's full detail.
 */
const labels = (card: HTMLElement) => [...card.querySelectorAll('dt')].map((term) => term.textContent);
const values = (card: HTMLElement) => [...card.querySelectorAll('dd')].map((value) => value.textContent);
/**
 * textContent joins label and amount without a space, hence expectations such as 'Paid2,000.00
 * Kč'.
 */
const statusLines = (card: HTMLElement) =>
  [...card.querySelectorAll('[data-status-line]')].map((line) => line.textContent);
/**
 * The second filter keeps the exact path only, so a longer path that merely begins with this one
 * is not counted.
 */
const detailCalls = (id: number) =>
  requestsTo(server.current, `/app/payments/${id}`).filter((call) => call.path === `/app/payments/${id}`);
/**
 * The kinds of the open entries; a lone 'sheet' is the one the card itself sits in.
 */
const pushed = () => appStore.get(rootNavigatorStackProvider).map((entry) => entry.kind);

describe('the accounting document card', () => {
  it("shows a partly paid document's status, then on expanding the spinner and its detail", async () => {
    const document = await residentDocument(PARTLY_PAID);
    const card = await showCard({ document, showClaim: true, allowQr: true, bottomSpacing: 16 });
    expect(card).toHaveStyle({ paddingBottom: '16px' });
    // The amounts show with the currency, which is requested separately, so the lines are waited
    // for.
    await waitFor(() =>
      expect(statusLines(card)).toEqual([
        'Paid2,000.00 Kč',
        expect.stringMatching(/^Remains to be Paid[\d,]+\.\d\d Kč$/),
      ]),
    );
    expect(chevron(card)).toHaveAccessibleName(PARTLY_PAID);
    expect(within(card).getByRole('button', { name: 'Pay via QR code' })).toBeInTheDocument();

    // Holds back one answer by 400 ms so that the spinner can be seen. It must be in place before
    // the click, because the click is what starts the request.
    server.current.ctx.state.faults.push({
      kind: 'delay',
      delayMs: 400,
      remaining: 1,
      path: `/app/payments/${document.id}`,
    });
    await userEvent.click(chevron(card)!);
    expect(chevron(card)).toHaveAttribute('aria-expanded', 'true');
    expect(await within(card).findByRole('progressbar')).toBeInTheDocument();
    await waitFor(() =>
      expect(labels(card)).toEqual([
        'Counterparty',
        'Due Date',
        'Method of Payment',
        'Specific Symbol',
        'Variable Symbol',
        'Counterparty Account Number',
      ]),
    );
    // Read in the same order as the labels above. The due date's month and year are left open, as
    // the document's month moves with today's date; only the day, the 15th, is fixed.
    expect(values(card)).toEqual([
      'Společenství vlastníků Korunní 810',
      expect.stringMatching(/^\d+\/15\/\d{4}$/),
      'Bank Transfer',
      '501',
      '8100012',
      '2301567489/2010',
    ]);
    expect(within(card).getByRole('button', { name: /Předpis plateb \d{4}\.pdf/ })).toBeInTheDocument();
  });

  it('shows the items behind their own toggle; a tap on the detail collapses the card', async () => {
    const document = await residentDocument(PARTLY_PAID);
    // Starting expanded loads the detail without a click, so the items' toggle is waited for.
    const card = await showCard({ document, initiallyExpanded: true });
    await userEvent.click(await within(card).findByRole('button', { name: 'View Document Items' }));
    expect(within(card).getByText('Fond oprav')).toBeInTheDocument();
    expect(within(card).getAllByRole('listitem').length).toBeGreaterThan(5);
    await userEvent.click(within(card).getByRole('button', { name: 'Hide Document Items' }));
    expect(within(card).queryByText('Fond oprav')).toBeNull();
    // Plain text is not a control, so the click reaches the card's body and collapses it. The
    // clicks on the items' toggle above left the card open.
    await userEvent.click(within(card).getByText('Bank Transfer'));
    expect(labels(card)).toEqual([]);
    expect(chevron(card)).toHaveAttribute('aria-expanded', 'false');
  });

  it('asks for the detail once, however often it opens and closes, and the QR button reuses it', async () => {
    const document = await residentDocument(PARTLY_PAID);
    const card = await showCard({ document, allowQr: true });
    await userEvent.click(chevron(card)!);
    await waitFor(() => expect(labels(card)).toHaveLength(6));
    await userEvent.click(chevron(card)!);
    expect(labels(card)).toEqual([]);
    await userEvent.click(chevron(card)!);
    // No waiting here: on the second opening the detail is already loaded and must show at once,
    // without a spinner.
    expect(labels(card)).toHaveLength(6);
    await userEvent.click(chevron(card)!);
    // The card is collapsed again, so this is the button below the closed body. Its tap takes the
    // detail from the same provider, which is why the count at the end stays at one.
    await userEvent.click(within(card).getByRole('button', { name: 'Pay via QR code' }));
    const qrSheet = await screen.findByRole('dialog', { name: 'Payment' });
    expect(within(qrSheet).getByRole('img', { name: `QR code ${PARTLY_PAID}` })).toBeInTheDocument();
    expect(detailCalls(document.id!)).toHaveLength(1);
  });

  it('offers the claim for the document', async () => {
    const document = await residentDocument(PARTLY_PAID);
    const card = await showCard({ document, showClaim: true, initiallyExpanded: true });
    await userEvent.click(await within(card).findByRole('button', { name: 'Claim' }));
    const claim = await screen.findByRole('dialog', { name: 'Claim' });
    expect(within(claim).getByRole('textbox', { name: 'Description' })).toBeInTheDocument();
    // Not offered by the sheet: no claim and no QR payment.
    await userEvent.click(within(claim).getByRole('button', { name: 'Back' }));
    // Opened with neither showClaim nor allowQr, to check that both are off by default.
    const plain = await showCard({ document, initiallyExpanded: true });
    // Waits for the loaded detail first; while it is loading the buttons are absent anyway and the
    // two checks below would prove nothing.
    await within(plain).findByText('Counterparty');
    expect(within(plain).queryByRole('button', { name: 'Claim' })).toBeNull();
    expect(within(plain).queryByRole('button', { name: 'Pay via QR code' })).toBeNull();
  });

  it.each([
    { name: 'a failure', answer: { status: 500, body: '{"error":"internal_server_error"}' } },
    { name: 'an empty answer', answer: { status: 204, body: '' } },
  ])('after $name shows the error with "Try again", which loads the detail', async ({ answer }) => {
    const document = await residentDocument(PARTLY_PAID);
    // Queued before the card is shown, because a card that starts expanded asks for its detail
    // straight away. It replaces a single answer, so "Try again" gets the server's ordinary one.
    answerOnce(server.current, `/app/payments/${document.id}`, answer);
    const card = await showCard({ document, showClaim: true, allowQr: true, initiallyExpanded: true });
    expect(
      await within(card).findByText('An error occurred: the document details could not be loaded'),
    ).toBeInTheDocument();
    // The header stays; neither the claim nor the QR button of the detail is offered.
    expect(statusLines(card)).toHaveLength(2);
    // Both were allowed by the props, yet they belong to the loaded detail, and an expanded card
    // does not show the collapsed card's QR button either.
    expect(within(card).queryByRole('button', { name: 'Claim' })).toBeNull();
    expect(within(card).queryByRole('button', { name: 'Pay via QR code' })).toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(labels(card)).toHaveLength(6));
    expect(within(card).getByRole('button', { name: 'Claim' })).toBeInTheDocument();
  });

  it("shows the sheet's counterparty, leaves out unknown items and opens nothing without a QR image", async () => {
    const document = await residentDocument(PARTLY_PAID);
    // Takes the real detail as a base, so the replaced answer below differs only in the fields
    // this test is about.
    const detail = await appStore
      .get(paymentsRepositoryProvider)
      .getAccountingDocumentDetailForMobileApp(document.id!);
    const json = detail!.toJson();
    answerOnce(server.current, `/app/payments/${document.id}`, {
      body: JSON.stringify({
        ...json,
        qrPaymentPNGBase64: null,
        supplier: { name: 'Společenství vlastníků Korunní 810', paymentDataType: 'IBAN', bankIban: null },
        items: [
          { description: 'Fond oprav', amount: 1504.8, accountingCategoryCode: 'LONG_TERM_ADVANCE_FLAT' },
          { description: 'Bez kategorie', amount: 50 },
          { description: 'Neznámá kategorie', amount: 70, accountingCategoryCode: 'SOMETHING_NEW' },
          {
            description: 'Správa domu',
            amount: 270,
            sumWithVat: 326.7,
            accountingCategoryCode: 'MANAGEMENT_FEE',
          },
        ],
        attachments: [],
      }),
    });
    const card = await showCard({
      document,
      allowQr: true,
      initiallyExpanded: true,
      // An empty text is still an answer: the supplier's name does not step in, and the line is
      // left out because it has no value.
      counterpartyName: () => '',
    });
    // Two of the usual six lines are missing: the counterparty, whose text is empty, and its
    // account number, as the supplier has no IBAN.
    await waitFor(() =>
      expect(labels(card)).toEqual(['Due Date', 'Method of Payment', 'Specific Symbol', 'Variable Symbol']),
    );
    await userEvent.click(within(card).getByRole('button', { name: 'View Document Items' }));
    // Of four items two remain: the one without a category and the one with an unknown category
    // are dropped. The last shows its sum with VAT, 326.70, not its amount of 270.
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Fond oprav1,504.80 Kč', 'Správa domu326.70 Kč']);

    // The button follows the list record; without an image in the detail a tap opens nothing.
    await userEvent.click(within(card).getByRole('button', { name: 'Pay via QR code' }));
    await waitFor(() => expect(detailCalls(document.id!).length).toBeGreaterThan(0));
    // Only the card's own sheet is open; a QR sheet would have added a second entry.
    expect(pushed()).toEqual(['sheet']);
  });

  it('that cannot be expanded has no chevron, ignores taps and still pays by QR code', async () => {
    const document = await residentDocument(PARTLY_PAID);
    const card = await showCard({ document, allowQr: true, notExpandable: true });
    expect(chevron(card)).toBeNull();
    // Tapping the title would toggle an ordinary card; here the toggle returns before changing
    // anything.
    await userEvent.click(within(card).getByText(PARTLY_PAID));
    expect(labels(card)).toEqual([]);
    // The detail has not been loaded by an expansion, so the tap has to fetch it before the
    // payment sheet can open, hence the awaited search.
    await userEvent.click(within(card).getByRole('button', { name: 'Pay via QR code' }));
    expect(await screen.findByRole('dialog', { name: 'Payment' })).toBeInTheDocument();
  });

  it('without an id shows the detail error, asks for nothing and offers no claim', async () => {
    const known = await residentDocument(PARTLY_PAID);
    // A copy made through JSON, equal to the known document except for the missing id.
    const document = AccountingDocumentMobileDTO.fromJson({ ...known.toJson(), id: null })!;
    // Signing in and reading the list have already made requests; counting from here leaves them
    // out.
    const before = requestsTo(server.current, '/app/payments').length;
    const card = await showCard({ document, showClaim: true, allowQr: true, initiallyExpanded: true });
    // Found without waiting, since with no id there is nothing to load and the error is there from
    // the first drawing.
    expect(
      within(card).getByText('An error occurred: the document details could not be loaded'),
    ).toBeInTheDocument();
    // A retry could not help without an id, so the button is left out.
    expect(within(card).queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(within(card).queryByRole('button', { name: 'Claim' })).toBeNull();
    // Only the home account's currency, which the amounts show with, is asked for.
    const asked = requestsTo(server.current, '/app/payments').slice(before);
    expect(asked.filter((call) => call.path !== '/app/payments/unit/default-currency')).toEqual([]);
  });

  it("shows the last update of the home account's payments under a document left to pay", async () => {
    const overpaid = await residentDocument(OVERPAID);
    const partlyPaid = await residentDocument(PARTLY_PAID);
    // The date is stored per home account and set before the card is drawn. Months count from 0,
    // so 4 is May, shown as 5/20/2025.
    await locator
      .get(SharedPreferencesService)
      .setYoungestTransactionDocumentDate(RESIDENT, new Date(2025, 4, 20));
    const unpaidCard = await showCard({ document: partlyPaid });
    await waitFor(() => expect(unpaidCard).toHaveTextContent('Last updated on 5/20/2025'));
    const overpaidCard = await showCard({ document: overpaid });
    // Waiting for the overpaid line makes sure this card has drawn its status before the absence
    // of the update text is checked.
    await waitFor(() =>
      expect(statusLines(overpaidCard)).toEqual(
        expect.arrayContaining([expect.stringMatching(/^Overpaid500\.00 Kč$/)]),
      ),
    );
    expect(overpaidCard).not.toHaveTextContent('Last updated on');
  });
});
