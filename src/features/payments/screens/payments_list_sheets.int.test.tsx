/*
 * Runs the payments sheets against a local server and checks what they show and what they ask for.
 * A test signs in to a home account, usually plants one prepared answer for the list call, opens
 * the sheet and reads cards, headings and arrears from the page. A table drives the same two
 * checks through every sheet in it; the tests after it cover grouping, searching and the QR
 * selection. The answer has to be planted before the sheet is opened, because opening is what
 * sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverviewAccountDataDTO, OverviewDeliveryDataDTO } from '@/api/zorv_api_accounting_service';
import { appStore } from '@/core/providers/app_store';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { appLocaleProvider } from '@/l10n/app_locale_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { whenTappable, withRootLayer } from '@/test/sheet_harness';
import { paymentsYearProvider } from '../providers/payments_year_provider';
import { PaymentsAccountBottomSheet } from './payments_account_bottom_sheet';
import { PaymentsDeliveryBottomSheet } from './payments_delivery_bottom_sheet';
import { PaymentsExpensesUnpaidBottomSheet } from './payments_expenses_unpaid_bottom_sheet';
import { PaymentsIncomesMonthBottomSheet } from './payments_incomes_month_bottom_sheet';
import { PaymentsIncomesOverpaidBottomSheet } from './payments_incomes_overpaid_bottom_sheet';
import { PaymentsIncomesUnpaidBottomSheet } from './payments_incomes_unpaid_bottom_sheet';
import { PaymentsMonthBottomSheet } from './payments_month_bottom_sheet';
import { PaymentsOverpaidBottomSheet } from './payments_overpaid_bottom_sheet';
import { PaymentsUnpaidBottomSheet } from './payments_unpaid_bottom_sheet';

const server = withLocalServer();
withAppSession(server);
withRootLayer();

/**
 * The home accounts the tests sign in to. The account sheet in the table also uses this one as the
 * account it shows.
 */
const RESIDENT = 501;
const STATUTORY = 502;
// Last year: every due date of the fixtures below has passed.
const YEAR = new Date().getFullYear() - 1;
const ERROR_TEXT = 'An error occurred, prescriptions failed to load';
const QR_BUTTON = 'Payment QR code for selected payments';
const RESIDENT_LIST = '/app/payments';
const INCOMES_LIST = '/app/payments/project/income/list';
const EXPENSES_LIST = '/app/payments/project/expenses/list';

// The store outlives a single test, so the year is set again before each one; the expected queries
// and titles are built from it.
beforeEach(() => {
  appStore.set(paymentsYearProvider, YEAR);
});

/** The server answers the next list call of a path and query with this body instead of its own data. */
function answerList(path: string, query: string, body: string) {
  // Used up by one matching call. A second request for the same list would get the server's own
  // data, so a test that counts on its planted answer also relies on the list being asked for
  // once.
  server.current.ctx.state.faults.push({
    kind: 'custom',
    remaining: 1,
    path,
    method: 'GET',
    query,
    status: 200,
    body,
    contentType: 'application/json; charset=utf-8',
  });
}

/** A document left to pay, as the service lists it. */
const listed = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  totalAmount: 1000,
  totalAmountPaid: 0,
  documentCurrency: 'CZK',
  prescriptionName: `Předpis ${id}`,
  formalCreatedDate: `${YEAR}-03-01`,
  formalPaymentDueDate: `${YEAR}-03-15`,
  ...fields,
});

/**
 * Opens a sheet and returns its dialog once it can be tapped. Without a title it takes whatever
 * dialog is there, which must then be the only one; the delivery opened by id alone needs this, as
 * it has no name to look for.
 */
async function open(sheet: ReactNode, title?: string): Promise<HTMLElement> {
  act(() => {
    void showCustomBottomSheet(sheet);
  });
  const dialog =
    title === undefined
      ? await screen.findByRole('dialog')
      : await screen.findByRole('dialog', { name: title });
  return whenTappable(dialog);
}

/**
 * In page order, so comparing the ids in the attribute checks the sorting as well.
 */
const cards = (sheet: HTMLElement) =>
  Array.from(sheet.querySelectorAll<HTMLElement>('[data-accounting-document-card]'));
/**
 * Level 3 headings are the group headings, and an empty text is kept, since a group can have an
 * empty name.
 */
const headings = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('heading', { level: 3 })
    .map((heading) => heading.textContent);
const arrearsCard = (sheet: HTMLElement) => within(sheet).queryByTestId('payments-total-arrears-card');
/**
 * Assumes the card has a chevron; on a card without one, expanded and headerText would throw.
 */
const chevron = (card: HTMLElement) => card.querySelector<HTMLElement>('button[aria-controls]')!;
const expanded = (card: HTMLElement) => chevron(card).getAttribute('aria-expanded') === 'true';
/** The text the card's header shows in place of its title, which also names its chevron. */
const headerText = (card: HTMLElement) =>
  window.document.getElementById(chevron(card).getAttribute('aria-labelledby')!)?.textContent;

/**
 * The text box is looked up only after the Search button was clicked, as that click brings it up.
 */
async function search(sheet: HTMLElement, text: string) {
  await userEvent.click(within(sheet).getByRole('button', { name: 'Search' }));
  await userEvent.type(within(sheet).getByRole('textbox'), text);
}

/**
 * What a sheet shows when it has no cards. 'nothing' means no error text and no QR button, only an
 * empty sheet.
 */
type Shown = 'error' | 'nothing' | 'arrears' | 'arrears and QR';

/**
 * One row for each sheet, with the exact list call it must make. The field empty says what the
 * sheet shows for a list of length zero; an answer with no list at all has to be an error in every
 * row.
 */
const SHEETS: {
  name: string;
  homeAccountId: number;
  sheet: ReactNode;
  title?: string;
  path: string;
  query: string;
  empty: Shown;
}[] = [
  {
    name: 'month',
    homeAccountId: RESIDENT,
    sheet: <PaymentsMonthBottomSheet month="MARCH" />,
    title: 'March',
    path: RESIDENT_LIST,
    query: `year=${YEAR}&month=MARCH`,
    empty: 'error',
  },
  {
    name: 'unpaid',
    homeAccountId: RESIDENT,
    sheet: <PaymentsUnpaidBottomSheet unpaidFromPreviousPeriods={false} />,
    title: 'Overdues',
    path: RESIDENT_LIST,
    query: 'filter=TO_PAY',
    empty: 'error',
  },
  {
    name: 'overpaid',
    homeAccountId: RESIDENT,
    sheet: <PaymentsOverpaidBottomSheet />,
    title: 'Overpayments',
    path: RESIDENT_LIST,
    query: `filter=OVERPAID&year=${YEAR}`,
    empty: 'error',
  },
  {
    name: 'incomes month',
    homeAccountId: STATUTORY,
    sheet: <PaymentsIncomesMonthBottomSheet month="MARCH" />,
    title: 'March',
    path: INCOMES_LIST,
    query: `year=${YEAR}&month=MARCH`,
    empty: 'nothing',
  },
  {
    name: 'account',
    homeAccountId: STATUTORY,
    sheet: (
      <PaymentsAccountBottomSheet
        account={new OverviewAccountDataDTO({ accountId: RESIDENT, accountSubjectName: [] })}
      />
    ),
    // No name: the separator and the year alone (the accessible name is trimmed).
    title: `- ${YEAR}`,
    path: INCOMES_LIST,
    query: `year=${YEAR}&homeAccountId=${RESIDENT}`,
    empty: 'error',
  },
  {
    name: 'delivery opened with its id alone',
    homeAccountId: STATUTORY,
    sheet: <PaymentsDeliveryBottomSheet delivery={new OverviewDeliveryDataDTO({ deliveryId: 7 })} />,
    path: EXPENSES_LIST,
    query: `year=${YEAR}&deliveryId=7`,
    empty: 'nothing',
  },
  {
    name: 'incomes unpaid',
    homeAccountId: STATUTORY,
    sheet: <PaymentsIncomesUnpaidBottomSheet unpaidFromPreviousPeriods={false} />,
    title: 'Overdues',
    path: INCOMES_LIST,
    query: 'filter=TO_PAY',
    empty: 'arrears',
  },
  {
    name: 'expenses unpaid',
    homeAccountId: STATUTORY,
    sheet: <PaymentsExpensesUnpaidBottomSheet unpaidFromPreviousPeriods={false} />,
    title: 'Overdues',
    path: EXPENSES_LIST,
    query: 'paid=false',
    empty: 'arrears and QR',
  },
  {
    name: 'incomes overpaid',
    homeAccountId: STATUTORY,
    sheet: <PaymentsIncomesOverpaidBottomSheet />,
    title: 'Overpayments',
    path: INCOMES_LIST,
    query: `year=${YEAR}&filter=OVERPAID`,
    empty: 'error',
  },
];

describe('the payments list sheets', () => {
  describe.each(SHEETS)('the $name sheet', ({ homeAccountId, sheet, title, path, query, empty }) => {
    // Two cases for each of the nine sheets make 18 tests.
    it.each<[string, string, Shown]>([
      ['an empty list', '[]', empty],
      ['an answer without a list', '', 'error'],
    ])('with %s shows what it has for it', async (_case, body, shown) => {
      await signIn(server.current, { homeAccountId });
      answerList(path, query, body);
      const opened = await open(sheet, title);
      // Its own list was asked for, and answered by the test.
      await waitFor(() =>
        expect(requestsTo(server.current, path).find((call) => call.path === path)?.fault).toBe('custom'),
      );
      if (shown === 'error') {
        expect(await within(opened).findByText(ERROR_TEXT)).toBeInTheDocument();
      } else if (shown === 'nothing') {
        // Waits for the spinner to go first. The check for a missing error text would otherwise
        // pass while the list is still loading.
        await waitFor(() => expect(within(opened).queryByRole('progressbar')).toBeNull());
        expect(within(opened).queryByText(ERROR_TEXT)).toBeNull();
      } else {
        await waitFor(() => expect(arrearsCard(opened)).not.toBeNull());
        expect(within(opened).queryByText(ERROR_TEXT)).toBeNull();
      }
      expect(cards(opened)).toEqual([]);
      const qrButton = within(opened).queryByRole('button', { name: QR_BUTTON });
      // With nothing ticked the QR button is there but disabled. For an error, the button is left
      // unchecked.
      if (shown === 'arrears and QR') expect(qrButton).toBeDisabled();
      else if (shown !== 'error') expect(qrButton).toBeNull();
    });
  });

  it("heads the resident's overdues by capitalised month; an undated one counts but stands in no group", async () => {
    await signIn(server.current, { homeAccountId: RESIDENT });
    // Of these four, 9101 and 9104 share March, 9102 stands in November of the year before, and
    // 9103 has no creation date. That gives three cards in two groups, yet arrears of 4 × 1000 =
    // 4000.
    answerList(
      RESIDENT_LIST,
      'filter=TO_PAY',
      JSON.stringify([
        listed(9101, { formalCreatedDate: `${YEAR}-03-01` }),
        listed(9102, { formalCreatedDate: `${YEAR - 1}-11-01` }),
        listed(9103, { formalCreatedDate: undefined, formalPaymentDueDate: `${YEAR - 1}-01-15` }),
        listed(9104, { formalCreatedDate: `${YEAR}-03-20` }),
      ]),
    );
    // Czech writes month names in lower case, so a capital letter in the headings shows that the
    // sheet adds it.
    await act(() => appStore.set(appLocaleProvider, 'cs'));
    // The language sits in the shared store. If a failed check left it Czech, later tests would
    // look for English titles in vain, so it is set back in any case.
    try {
      const opened = await open(
        <PaymentsUnpaidBottomSheet unpaidFromPreviousPeriods={false} />,
        'Nedoplatky',
      );
      await waitFor(() => expect(cards(opened)).toHaveLength(3));
      expect(headings(opened)).toEqual([`Březen ${YEAR}`, `Listopad ${YEAR - 1}`]);
      // 9104 comes last in the answer but joins 9101 in March, ahead of 9102.
      expect(cards(opened).map((card) => card.getAttribute('data-accounting-document-card'))).toEqual([
        '9101',
        '9104',
        '9102',
      ]);
      // All four are past due: the arrears card sums the one in no group too (its figures roll in).
      await waitFor(() => expect(arrearsCard(opened)).toHaveTextContent(/po splatnosti4\s000,00/));
      expect(cards(opened).some(expanded)).toBe(false);
    } finally {
      await act(() => appStore.set(appLocaleProvider, 'en'));
    }
  });

  it('lists the earlier periods in the groups of a statutory overdues sheet from its first frame', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    // The three documents differ in their account: 9201 has one, 9202 has an empty one, and 9203
    // has none but has a customer.
    answerList(
      INCOMES_LIST,
      `beforeYear=${YEAR}&filter=TO_PAY`,
      JSON.stringify([
        listed(9201, { homeAccountName: 'BYT 3, KORUNNÍ 810', formalCreatedDate: `${YEAR - 1}-05-01` }),
        listed(9202, { homeAccountName: '', formalCreatedDate: `${YEAR - 1}-06-01` }),
        listed(9203, { customerName: 'Eva Malá', formalCreatedDate: `${YEAR - 1}-05-10` }),
      ]),
    );
    const opened = await open(<PaymentsIncomesUnpaidBottomSheet unpaidFromPreviousPeriods />, 'Overdues');
    await waitFor(() => expect(cards(opened)).toHaveLength(3));
    // 9203 falls in May, so its card moves up beside 9201 and ahead of June's 9202.
    expect(headings(opened)).toEqual([`May ${YEAR - 1}`, `June ${YEAR - 1}`]);
    // By month each card is headed by its account, else its customer.
    expect(cards(opened).map(headerText)).toEqual(['BYT 3, KORUNNÍ 810', 'Eva Malá', '']);
    // Exactly one call, already limited to earlier years: the sheet must not first ask for the
    // unlimited list and then correct itself.
    const asked = requestsTo(server.current, INCOMES_LIST).map((call) => call.query);
    expect(asked).toEqual([`beforeYear=${YEAR}&filter=TO_PAY`]);

    // By account: a capital first letter, the rest in lower case; the one with no account is in no group.
    await userEvent.click(within(opened).getByRole('button', { name: 'Accounts' }));
    // An empty account name still forms a group, headed ''. Only 9203, whose account is missing
    // altogether, drops out, which leaves two of the three cards.
    await waitFor(() => expect(headings(opened)).toEqual(['Byt 3, korunní 810', '']));
    expect(cards(opened)).toHaveLength(2);
    // Still the one request from before: changing the view regroups the documents already loaded.
    expect(requestsTo(server.current, INCOMES_LIST)).toHaveLength(1);
  });

  it('keeps a card collapsed that a search leaves alone among several', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    answerList(
      INCOMES_LIST,
      `year=${YEAR}&month=MARCH`,
      JSON.stringify([
        listed(9301, { customerName: 'Jan Novák' }),
        listed(9302, { customerName: 'Eva Malá' }),
      ]),
    );
    const opened = await open(<PaymentsIncomesMonthBottomSheet month="MARCH" />, 'March');
    await waitFor(() => expect(cards(opened)).toHaveLength(2));
    // Typed without capital or accent, and still expected to find Novák.
    await search(opened, 'novak');
    await waitFor(() => expect(cards(opened)).toHaveLength(1));
    expect(cards(opened)[0]).toHaveTextContent('Jan Novák');
    // One card is left of a list of two. It must stay closed, because what the search leaves over
    // is not a list of one.
    expect(expanded(cards(opened)[0]!)).toBe(false);
  });

  it('sends a ticked expense that a search hides to the QR sheet', async () => {
    await signIn(server.current, { homeAccountId: STATUTORY });
    // No answer is planted here, so the documents are the server's own and the id has to be read
    // from the card.
    const opened = await open(
      <PaymentsExpensesUnpaidBottomSheet unpaidFromPreviousPeriods={false} />,
      'Overdues',
    );
    const box = await within(opened).findAllByRole('checkbox', { name: 'Select for the QR payment' });
    const ticked = box[0]!.closest<HTMLElement>('[data-accounting-document-card]')!;
    // The attribute is text, while the request at the end is compared with a number.
    const id = Number(ticked.getAttribute('data-accounting-document-card'));
    await userEvent.click(box[0]!);
    // Matches no document, so the ticked card disappears along with the others before the button
    // is pressed.
    await search(opened, 'no such account');
    await waitFor(() => expect(cards(opened)).toEqual([]));
    await userEvent.click(within(opened).getByRole('button', { name: QR_BUTTON }));
    await screen.findByRole('dialog', { name: QR_BUTTON });
    await waitFor(() => expect(requestsTo(server.current, '/app/payments/multiQR')).toHaveLength(1));
    // The hidden document's id is the whole body: the selection, not the visible cards, decides
    // what is sent.
    expect(JSON.parse(requestsTo(server.current, '/app/payments/multiQR')[0]!.body)).toEqual([id]);
  });
});
