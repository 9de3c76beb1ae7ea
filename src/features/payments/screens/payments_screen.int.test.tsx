/*
 * Runs the payments screen against a local server and checks what it draws and where its taps
 * lead, with home account 501 as the resident and 502 as the statutory body. Sign-in comes before
 * rendering, and most steps then wait for the status card. The screen and the tests share
 * appStore, so a provider set by a test changes the screen, and the hooks below reset what would
 * leak into the next test. Navigation is read back from the session's recorded router calls,
 * pushed sheets from the root navigator stack.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverviewAccountDataDTO, OverviewDeliveryDataDTO } from '@/api/zorv_api_accounting_service';
import { appStore } from '@/core/providers/app_store';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { GoRouterUtils } from '@/core/router/utils';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { PaymentsListViewEnum } from '../enums/payments_list_view_enum';
import { PaymentsStatutoryViewEnum } from '../enums/payments_statutory_view_enum';
import { paymentsListViewProvider } from '../providers/payments_list_view_provider';
import { paymentsStatutoryViewProvider } from '../providers/payments_statutory_view_provider';
import { paymentsYearProvider } from '../providers/payments_year_provider';
import { PaymentsScreen } from './payments_screen';

// The sheets the tab pushes stand in as doubles that show their names.
vi.mock('./payments_overpaid_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsOverpaidBottomSheet'),
);
// Vitest hoists these mocks above the imports, so the screen's dynamic import of the same module
// resolves to the double.
vi.mock('./payments_incomes_overpaid_bottom_sheet', async () =>
  (await import('@/test/placeholder_doubles')).placeholderSheets('PaymentsIncomesOverpaidBottomSheet'),
);

const server = withLocalServer();
const session = withAppSession(server);

/**
 * Read once from the real clock. The tests use this year and the two before it, so no fixed year
 * stands in the expectations.
 */
const year = new Date().getFullYear();

// The store outlives each render, so both view choices are put back here; a test that needs the
// right-hand list sets it again itself.
beforeEach(() => {
  appStore.set(paymentsStatutoryViewProvider, PaymentsStatutoryViewEnum.incomes);
  appStore.set(paymentsListViewProvider, PaymentsListViewEnum.left);
});

// Closes the sheets a test has opened, because pushedSheet takes the last entry of the stack and
// could otherwise find one of an earlier test.
afterEach(() => {
  for (const entry of appStore.get(rootNavigatorStackProvider)) entry.close();
});

/**
 * Plays the part of the route: the year goes in as the prop, which the screen copies into the
 * store after the render. Passing appStore to the Provider is what lets the screen see the values
 * the tests set.
 */
function showScreen(shownYear = year) {
  return render(
    <Provider store={appStore}>
      {/* jsdom lays nothing out: the list draws its tiles as if they all were in sight. */}
      <VirtuosoMockContext.Provider value={{ viewportHeight: 10000, itemHeight: 100 }}>
        <PaymentsScreen year={shownYear} />
      </VirtuosoMockContext.Provider>
    </Provider>,
  );
}

/**
 * The card is drawn only from a loaded overview, so its arrival marks the end of loading. The 3000
 * ms replace Testing Library's default of 1000 ms, as the answer comes from a server.
 */
const statusCard = () => screen.findByTestId('payments-header-info-card', {}, { timeout: 3000 });
/** The tiles draw a moment after the list: the button whose text starts so (or matches), once it is there. */
const tile = (start: string | RegExp) =>
  waitFor(() => {
    // textContent joins the text of nested elements without a gap, so '01' finds the tile that
    // begins with that number. The first match in document order wins.
    const found = screen
      .queryAllByRole('button')
      .find((button) =>
        typeof start === 'string'
          ? button.textContent?.startsWith(start)
          : start.test(button.textContent ?? ''),
      );
    // The failing assertion is what makes waitFor try again; merely returning undefined would end
    // the wait.
    expect(found).toBeDefined();
    return found!;
  });
/** The name of the sheet last pushed from code, drawn as the root layer would draw it. */
async function pushedSheet(): Promise<string | undefined> {
  // The rendered screen has no root layer of its own, so the last entry is drawn here in a
  // separate container. With an empty stack nothing is drawn and the wait below fails the test.
  const entry = appStore.get(rootNavigatorStackProvider).at(-1);
  const { container, unmount } = render(<Provider store={appStore}>{entry?.element}</Provider>);
  // A sheet not built yet names itself; a built one shows its title.
  const sheet = await waitFor(() => {
    // Sheets load lazily, so the first render may hold neither element yet.
    const found = container.querySelector<HTMLElement>('[data-placeholder], h2');
    expect(found).not.toBeNull();
    return found!;
  });
  // Taken down at once so that its text doesn't mix with later screen queries. The detached
  // element keeps its attributes and text, so it can still be read afterwards.
  unmount();
  return sheet.dataset.placeholder ?? sheet.textContent ?? undefined;
}

/**
 * A function and not a constant, so that each use after a click takes the newest entry of both
 * lists.
 */
const lastCall = () => ({ call: session.router.calls.at(-1), options: session.router.options.at(-1) });

/** The overview the local server gives the signed-in home account, as the app decodes it. */
async function serverOverview(path: string, shownYear = year) {
  // Looks in the request log for this path with exactly this year as the query, and fails the test
  // if there is none. The result is the logged request.
  const request = requestsTo(server.current, path).find((r) => r.query === `year=${shownYear}`);
  expect(request).toBeDefined();
  return request;
}

describe('the resident', () => {
  it('sees the spinner, then the status card, the balance and the twelve months of the year in the route', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    showScreen(year - 1);
    // Checked without waiting: the spinner has to be there from the first render, before an answer
    // can arrive.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await statusCard();
    // Shows that the effect has carried the year from the route's prop into the store.
    expect(appStore.get(paymentsYearProvider)).toBe(year - 1);
    await serverOverview('/app/payments/overview', year - 1);
    expect(screen.getAllByText('YEARLY OVERVIEW')).toHaveLength(2);
    expect(screen.getByText('TOTAL PAYMENTS BALANCE')).toBeInTheDocument();
    // Digits with optional commas, a point and two decimals must come before the currency, as in
    // "1,234.50 Kč". The matcher folds whitespace first, so a non-breaking space fits the plain
    // one in the pattern.
    await waitFor(() =>
      expect(screen.getByTestId('payments-total-balance')).toHaveTextContent(/^[\d,]+\.\d\d Kč$/),
    );
    expect(screen.getByRole('group', { name: String(year - 1) })).toBeInTheDocument();
    // The first, a middle and the last number stand for all twelve.
    for (const number of ['01', '06', '12']) await tile(number);
    // Neither the incomes and expenses bar nor the new expense.
    expect(screen.queryByRole('button', { name: 'Incomes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New expense' })).toBeNull();
  });

  it('draws the card with the balance first and the month tiles after it', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // The observer has to be in place before the screen renders, to catch the first state of the
    // page that holds the balance. It then answers once, and later changes no longer count.
    const tilesWithBalance = new Promise<boolean>((resolve) => {
      const observer = new MutationObserver(() => {
        // Earlier changes, such as the spinner's, come without the balance and are passed over.
        if (!screen.queryByTestId('payments-total-balance')) return;
        observer.disconnect();
        // Not even the list that will hold them.
        resolve(screen.queryByTestId('virtuoso-item-list') !== null);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    showScreen();
    // If the balance never appeared, the promise would stay open and the test would time out.
    expect(await tilesWithBalance).toBe(false);
    expect(screen.getAllByText('YEARLY OVERVIEW')).toHaveLength(2);
    for (const number of ['01', '12']) await tile(number);
  });

  it('opens the month, the unpaid documents of the year and of earlier years, and the overpayments', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    showScreen();
    await statusCard();
    await userEvent.click(await tile('01'));
    // The month travels as its enum value, not as the number on the tile.
    expect(lastCall()).toEqual({
      call: 'goNamed paymentsMonth',
      options: { pathParameters: { year: String(year), month: 'JANUARY' } },
    });

    // Navigation is only recorded here, so the screen stays mounted and the next taps need no new
    // render.
    await userEvent.click(screen.getByRole('button', { name: /^Pay / }));
    // The card's tap passes no option, so the flag arrives as its default, written as text; the
    // row for previous years sends 'true'.
    expect(lastCall()).toEqual({
      call: 'goNamed paymentsUnpaid',
      options: {
        pathParameters: { year: String(year) },
        queryParameters: { unpaidFromPreviousPeriods: 'false' },
      },
    });
    await userEvent.click(screen.getByRole('button', { name: /^Overdue from previous years/ }));
    expect(lastCall().options?.queryParameters).toEqual({ unpaidFromPreviousPeriods: 'true' });

    await userEvent.click(screen.getByRole('button', { name: /^Overpayments/ }));
    expect(await pushedSheet()).toBe('PaymentsOverpaidBottomSheet');
  });

  it('goes to the documents of the year shown when the tap comes', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    showScreen();
    await statusCard();
    // Changes the year in the store while the prop stays the same, so the screen's effect doesn't
    // run again and undo it. A handler that had kept the year of its first render would fail the
    // last check.
    appStore.set(paymentsYearProvider, year - 1);
    await statusCard();
    await userEvent.click(await tile('03'));
    expect(lastCall().options?.pathParameters).toEqual({ year: String(year - 1), month: 'MARCH' });
  });

  it('a month without payments takes no tap, and a list once switched falls back to the months', async () => {
    appStore.set(paymentsListViewProvider, PaymentsListViewEnum.right);
    await signIn(server.current, { homeAccountId: 501 });
    showScreen(year - 2);
    await statusCard();
    await waitFor(() => expect(screen.getAllByText('No Payments')).toHaveLength(12));
    // Month tiles begin with two digits, so no button with such a start means that no month can be
    // tapped.
    expect(
      screen.queryAllByRole('button').filter((button) => /^\d\d/.test(button.textContent ?? '')),
    ).toEqual([]);
    // The choice is corrected in the store itself, not just in what is drawn, and that may happen
    // after the tiles appear.
    await waitFor(() => expect(appStore.get(paymentsListViewProvider)).toBe(PaymentsListViewEnum.left));
  });
});

describe('the statutory body', () => {
  it('switches to its accounts, and an account tile hands over its record', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    showScreen();
    const card = await statusCard();
    expect(within(card).getByRole('button', { name: 'Display' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New expense' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Accounts' }));
    expect(appStore.get(paymentsListViewProvider)).toBe(PaymentsListViewEnum.right);
    // The address and the name run together in the pattern because textContent puts nothing
    // between elements. \D+ spans whatever stands between the number and the "+1 More" text.
    await userEvent.click(await tile(/^12\D+\+1 More.*Byt 12, Korunní 810\/104, Praha 10Jana Nováková/));
    const { call, options } = lastCall();
    expect(call).toBe('goNamed paymentsAccount');
    // Reverses the encoding done by the tap handler, which gives back the plain object that was
    // put into the query.
    const sent = GoRouterUtils.decodeQueryParamObject(options!.queryParameters!.account!);
    await serverOverview('/app/payments/project/income/overview');
    const record = OverviewAccountDataDTO.fromJson(sent)!;
    expect(record.accountId).toBe(501);
    // Dates travel as their local days, the rest as the record came.
    expect(sent).toEqual(record.toJson());
    // The pattern ends after the day, so a value with a time part behind it would fail.
    expect(sent.nearestDueDate).toMatch(/^\d{4}-\d\d-\d\d$/);

    // The month tiles of the incomes.
    await userEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    await userEvent.click(await tile('02'));
    expect(lastCall().call).toBe('goNamed paymentsIncomesMonth');
  });

  it('switches to the expenses: the spinner, then the resident wording, the deliveries and the new expense', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    // Overrides the reset above, so that the deliveries are the list in view once the expenses are
    // chosen.
    appStore.set(paymentsListViewProvider, PaymentsListViewEnum.right);
    showScreen();
    await statusCard();
    await userEvent.click(screen.getByRole('button', { name: 'Expenses' }));
    // The expenses are a separate request, so the switch falls back to the loading state.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Fetched anew, because the spinner has replaced the earlier content and the first card's
    // element is gone.
    const card = await statusCard();
    // The card gets its statutory wording for incomes alone, so the expenses show the resident's
    // pay button.
    expect(within(card).getByRole('button', { name: /^Pay / })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Deliveries' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'New expense' })).toBeInTheDocument();

    await userEvent.click(await tile('Uncategorized'));
    const { call, options } = lastCall();
    expect(call).toBe('goNamed paymentsDelivery');
    const delivery = OverviewDeliveryDataDTO.fromJson(
      GoRouterUtils.decodeQueryParamObject(options!.queryParameters!.delivery!),
    )!;
    // A delivery without an id still navigates; only the account handler stops when the id is
    // absent.
    expect(delivery.deliveryId).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: 'Calendar' }));
    await userEvent.click(await tile('02'));
    expect(lastCall().call).toBe('goNamed paymentsExpensesMonth');

    await userEvent.click(screen.getByRole('button', { name: 'New expense' }));
    // This sheet has no double, so the name comes from the heading of the real one.
    expect(await pushedSheet()).toBe('New expense');
  });

  it('opens the overpaid incomes from either view', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    showScreen();
    await statusCard();
    await userEvent.click(screen.getByRole('button', { name: /^Overpayments/ }));
    expect(await pushedSheet()).toBe('PaymentsIncomesOverpaidBottomSheet');
    // Queued before the switch, since the click sends the request. The overpaid amount of 120
    // provides the row that is tapped next.
    answerOnce(server.current, '/app/payments/project/expenses/overview', {
      body: '{"overview":{"overpaid":120},"monthsData":[],"deliveryData":[]}',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Expenses' }));
    await userEvent.click(await screen.findByRole('button', { name: /^Overpayments/ }, { timeout: 3000 }));
    // The handler chooses the sheet by the kind of account and not by the view, so the expenses
    // open the incomes sheet too.
    expect(await pushedSheet()).toBe('PaymentsIncomesOverpaidBottomSheet');
  });
});

describe('a failed overview', () => {
  // The last two answers have a success status but nothing to decode, and must end in the same
  // error as the first.
  it.each([
    ['a server error', { status: 500, body: '{"error":"boom"}' }],
    ['an empty answer', { status: 200, body: '' }],
    ['no content', { status: 204, body: '' }],
  ])('after %s shows the error and a retry that loads it again', async (_, answer) => {
    await signIn(server.current, { homeAccountId: 501 });
    // Only one request gets this answer, so the retry below reaches the server's normal one.
    answerOnce(server.current, '/app/payments/overview', answer);
    showScreen();
    const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 3000 });
    expect(
      screen.getByText('An error occurred: the annual overview could not be loaded'),
    ).toBeInTheDocument();
    // The year swiper is the group, so its absence shows that the content isn't drawn beside the
    // error.
    expect(screen.queryByRole('group')).toBeNull();
    await userEvent.click(retry);
    await statusCard();
    // Exactly two: the failed request and the one from the retry button, with no automatic attempt
    // between them.
    expect(requestsTo(server.current, '/app/payments/overview')).toHaveLength(2);
  });

  it('an answer of an empty record shows the year without its overview, tiles or card', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // This decodes to a record without an overview, which is different from no record at all: the
    // content is drawn, and just the parts that need the overview are left out.
    answerOnce(server.current, '/app/payments/overview', { body: '{}' });
    showScreen();
    expect(await screen.findByRole('group', { name: String(year) }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getAllByText('YEARLY OVERVIEW')).toHaveLength(2);
    expect(screen.queryByTestId('payments-header-info-card')).toBeNull();
    expect(screen.queryByText('TOTAL PAYMENTS BALANCE')).toBeNull();
    expect(screen.queryByText(/^Overpayments/)).toBeNull();
  });

  it('leaves the statutory body its new expense', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    // The view is reset to incomes before each test, so this is the path the screen asks first.
    answerOnce(server.current, '/app/payments/project/income/overview', { status: 500, body: '' });
    showScreen();
    await screen.findByRole('button', { name: 'Try again' }, { timeout: 3000 });
    // The button is drawn beside the content and not inside it, so a failed load leaves it in
    // place.
    expect(screen.getByRole('button', { name: 'New expense' })).toBeInTheDocument();
  });
});
