/*
 * Renders the dashboard on the app-wide store against a local server and checks its loading state,
 * tiles, status card, welcome slides and logo by what is drawn. A test starts signed in as a
 * resident; one that needs another answer sets it up with answerOnce or failure before show,
 * because the screen asks for its data once rendered. Answers arrive later, so a check that
 * something is absent mostly follows a wait for something that is present. The store and the
 * stored tiles outlive a render, which some tests rely on and others have to undo.
 */
import { configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator/locator';
import { appStore } from '@/core/providers/app_store';
import { closeAllPushedEntries, rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { SharedPreferencesService } from '@/core/services/shared_preferences_service';
import { paymentsYearProvider } from '@/features/payments/providers/payments_year_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import type * as TilesModule from '../utils/dashboard_tiles';
import { dashboardTilesOf } from '../utils/dashboard_tiles';
import { DashboardScreen } from './dashboard_screen';

// The factory keeps the real module and wraps only dashboardTilesOf in a spy that still runs the
// real function: titles stay real while the calls can be counted. vi.mock is hoisted above the
// imports, so the screen gets the spy too.
vi.mock('../utils/dashboard_tiles', async (original) => {
  const module: typeof TilesModule = await original();
  return { ...module, dashboardTilesOf: vi.fn(module.dashboardTilesOf) };
});

// Each state waited for follows an answer of the local server, which a busy machine may delay.
configure({ asyncUtilTimeout: 5000 });

const server = withLocalServer();
const session = withAppSession(server);

/**
 * The mock context gives the virtual list a viewport and a row height, which a test DOM does not
 * measure: 4000 / 200 leaves room for 20 rows, so the tasks below are all drawn. The provider
 * holds appStore itself, so tests can read and set atoms from outside the tree.
 */
function Harness({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 200 }}>
        {children}
      </VirtuosoMockContext.Provider>
    </Provider>
  );
}

const show = () => render(<DashboardScreen />, { wrapper: Harness });
/**
 * Gives an empty list rather than throwing, so it can be polled while the spinner still stands in
 * for the tiles.
 */
const tiles = () => screen.queryAllByTestId('dashboard-tile');
const titles = () => tiles().map((tile) => tile.textContent);
const tile = (title: RegExp) => screen.getByRole('button', { name: title });
const statusCard = () => screen.queryByTestId('payments-header-info-card');
/**
 * Call it before show, so that the failure is in place when the screen sends its request.
 */
const failure = (path: string) =>
  answerOnce(server.current, path, { status: 500, body: '{"error":"internal_server_error"}' });

/**
 * Task 1 is both an accident and the user's own to solve, so it counts in two tiles; task 2 counts
 * only among the repairs. Two tasks thus fill three tiles with one entry each.
 */
const TASKS = [
  { id: 1, subject: 'Zatéká do sklepa', ticketCategory: 'ACCIDENT', tags: ['STATE_OPEN', 'USER_IS_SOLVER'] },
  { id: 2, subject: 'Nesvítí světlo', ticketCategory: 'FAULT', tags: ['STATE_OPEN'] },
];

// A test for another kind of account signs in again over this one.
beforeEach(async () => {
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
});
// Pushed sheets are kept in appStore, not in the rendered tree, so unmounting alone would leave
// them on the stack that a later test counts.
afterEach(() => closeAllPushedEntries());

describe('DashboardScreen', () => {
  it('greets, shows the spinner while the events load, then the logo, the status and the tiles', async () => {
    show();
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome to Ferolo!' })).toBeInTheDocument();
    expect(screen.getByText('Overview of the most important events')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The spinner and the tiles are two outcomes of the same component, so the spinner must be
    // gone as soon as one tile is there.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The count comes from the server's fixtures, so only its form is checked; accidents lead the
    // fixed order of the tiles.
    expect(titles()[0]).toMatch(/^Accidents: \d+$/);
    expect(await screen.findByRole('img', { name: 'Logo of the administrator' })).toBeInTheDocument();
    await waitFor(() => expect(statusCard()).not.toBeNull());
  });

  it('built anew on the same events and day, takes the tiles it sorted out; on another day sorts them again', async () => {
    const sorted = vi.mocked(dashboardTilesOf);
    const shown = show();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const before = titles();
    // Taken after the first tiles are up: the spy's count may include earlier renders, so only the
    // difference from here on matters.
    const calls = sorted.mock.calls.length;
    shown.unmount();
    // Mounting and unmounting at once shows that a short-lived screen costs no sorting either; the
    // last result is held by the module, not by a component.
    show().unmount();
    const again = show();
    await waitFor(() => expect(titles()).toEqual(before));
    expect(sorted.mock.calls.length).toBe(calls);
    again.unmount();

    // Only Date is faked. Timers stay real, since waitFor polls with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(Date.now() + 24 * 60 * 60 * 1000));
      show();
      // Only the number of tiles is compared, because the counts in the titles may shift with the
      // day: a document due today moves from before its due date to overdue.
      await waitFor(() => expect(titles()).toHaveLength(before.length));
      // One more call, however often the screen renders: the first render of the new day stores
      // its result and the next ones take it.
      expect(sorted.mock.calls.length).toBe(calls + 1);
    } finally {
      // In finally, so that a failed check does not leave the shifted date to later tests.
      vi.useRealTimers();
    }
  });

  it('starts the costs loading after its first frame', async () => {
    show();
    // The screen drops the result of this read, so the request reaching the server is what can be
    // checked.
    await waitFor(() => expect(requestsTo(server.current, '/app/costs')).not.toHaveLength(0));
  });

  it('toggles a tile by its header and by its body; a task opens its detail over the page', async () => {
    answerOnce(server.current, '/app/tickets', { body: JSON.stringify({ list: TASKS }) });
    show();
    await waitFor(() => expect(titles()).toContain('Tasks for me: 1'));
    // The documents still come from the server's own data, so the payment tiles are filtered out
    // and only the tiles of TASKS are compared, in order.
    expect(titles().filter((title) => !title!.startsWith('Payments'))).toEqual([
      'Accidents: 1',
      'Ongoing repairs: 1',
      'Tasks for me: 1',
    ]);
    const accidents = tile(/^Accidents/);
    expect(accidents).toHaveAttribute('aria-expanded', 'false');
    // A collapsed card is given no children, so no task card exists yet, not even a hidden one.
    expect(screen.queryByTestId('task-card')).toBeNull();
    fireEvent.click(accidents);
    expect(accidents).toHaveAttribute('aria-expanded', 'true');
    // aria-controls holds the id of the body, which leads from the header to the entries of this
    // very tile.
    const body = document.getElementById(accidents.getAttribute('aria-controls')!)!;
    // Found with a wait, because the code of the tile's body is loaded lazily.
    const card = await within(body).findByTestId('task-card');

    fireEvent.click(within(card).getByRole('button', { name: 'Zatéká do sklepa' }));
    expect(appStore.get(rootNavigatorStackProvider)).toHaveLength(1);
    expect(appStore.get(rootNavigatorStackProvider)[0]).toMatchObject({ kind: 'sheet', origin: 'pushed' });
    // The task's tap is its own: the tile stays open.
    expect(accidents).toHaveAttribute('aria-expanded', 'true');
    // This element lies outside the marked entries, so the click bubbles to the body's handler and
    // toggles the tile, unlike the tap on the task above.
    fireEvent.click(body.firstElementChild!);
    expect(accidents).toHaveAttribute('aria-expanded', 'false');
    await waitFor(() => expect(screen.queryByTestId('task-card')).toBeNull());
  });

  // The same tap leads to a different route by the kind of account, hence the route name in each
  // row.
  it.each([
    ['a resident', RESIDENT_HOME_ACCOUNT_ID, 'dashboardPaymentsUnpaid'],
    ['a statutory body', STATUTORY_HOME_ACCOUNT_ID, 'dashboardPaymentsExpensesUnpaid'],
  ])('opens the unpaid documents of this year from the status card of %s', async (_, homeAccountId, name) => {
    await signIn(server.current, { homeAccountId });
    // A year other than the current one, so that the check below proves the tap sets it rather
    // than finding it already right.
    appStore.set(paymentsYearProvider, 2019);
    show();
    const card = await screen.findByTestId('payments-header-info-card');
    fireEvent.click(within(card).getByRole('button', { name: /Pay/ }));
    expect(appStore.get(paymentsYearProvider)).toBe(new Date().getFullYear());
    expect(session.router.calls).toEqual([`goNamed ${name}`]);
    expect(session.router.options[0]).toEqual({
      pathParameters: {},
      queryParameters: { unpaidFromPreviousPeriods: 'false' },
    });
  });

  it('shows the welcome slides until they are dismissed, for good', async () => {
    const { unmount } = show();
    // Queries by role skip hidden elements, so this waits until the slides are visible, not merely
    // drawn.
    expect(await screen.findByRole('group', { name: '1 / 5' })).toHaveTextContent('Welcome to Ferolo!');
    // With hidden included, the slides that are out of sight count as well: five in all, matching
    // the five dots.
    expect(screen.getAllByRole('group', { hidden: true })).toHaveLength(5);
    expect(screen.getByTestId('dashboard-carousel-dots').children).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: "Thank you, don't show this again" }));
    expect(screen.queryByTestId('dashboard-welcome-carousel')).toBeNull();
    expect(screen.queryByRole('button', { name: "Thank you, don't show this again" })).toBeNull();
    // The carousel goes at once, while the choice is written asynchronously, so both the stored
    // text and the service's value are waited for.
    await waitFor(() => expect(session.fakes.preferences.values.get('show_dashboard_intro')).toBe('false'));
    await waitFor(() => expect(locator.get(SharedPreferencesService).showDashboardIntro).toBe(false));
    unmount();
    show();
    // Waits for the tiles first, so that the missing carousel is not just a screen that has yet to
    // load.
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('dashboard-welcome-carousel')).toBeNull();
  });

  it.each([
    ['the logo and the status have come', null],
    ['the detail has failed', '/app/home-account/detail'],
    ['the status has failed', '/app/payments/overview'],
  ])('keeps the slides drawn but unseen until %s, so that nothing moves them down', async (_, failing) => {
    // A null row leaves every answer as it is; the other rows show that a failed request must not
    // keep the slides hidden for good.
    if (failing) failure(failing);
    show();
    const slides = screen.getByTestId('dashboard-welcome-slides');
    // Drawn with the screen, so that the first picture is asked for at once.
    expect(within(slides).getByTestId('dashboard-welcome-carousel')).toBeInTheDocument();
    // A query by test id finds hidden elements and one by role does not, so together they tell
    // drawn from visible.
    expect(slides).toHaveStyle({ visibility: 'hidden' });
    expect(screen.queryByRole('group', { name: '1 / 5' })).toBeNull();
    expect(await screen.findByRole('group', { name: '1 / 5' })).toBeVisible();
    expect(slides).not.toHaveStyle({ visibility: 'hidden' });
    // The status card is missing only when its own request failed, and so is the logo below.
    const above = failing === '/app/payments/overview' ? null : 'payments-header-info-card';
    if (above) expect(screen.getByTestId(above)).toBeInTheDocument();
    if (failing !== '/app/home-account/detail')
      expect(screen.getByTestId('dashboard-logo')).toBeInTheDocument();
  });

  it('leaves out the tiles of the tasks when they fail, without an error text', async () => {
    failure('/app/tickets');
    show();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // every is true for an empty list, so the wait for at least one tile above is what gives this
    // check its meaning.
    expect(titles().every((title) => title!.startsWith('Payments'))).toBe(true);
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it('shows no status card when the status fails; the tiles stay', async () => {
    failure('/app/payments/overview');
    show();
    await waitFor(() => expect(titles()).toContainEqual(expect.stringMatching(/^Payments overdue/)));
    await screen.findByRole('img', { name: 'Logo of the administrator' });
    expect(statusCard()).toBeNull();
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it.each([
    ['without a logo', { identityLogoBase64: null, identityLogoMimeType: null }],
    [
      'with a logo typed as HTML',
      { identityLogoBase64: btoa('<b>logo</b>'), identityLogoMimeType: 'text/html' },
    ],
  ])('shows the app icon for a home account %s, and nothing when the detail fails', async (_, logo) => {
    // Neither row yields an image: one has no data, and the other is refused by its stated type
    // before its bytes are decoded.
    answerOnce(server.current, '/app/home-account/detail', { body: JSON.stringify({ id: 501, ...logo }) });
    const { unmount } = show();
    expect(await screen.findByRole('img', { name: 'Ferolo' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Logo of the administrator' })).toBeNull();
    unmount();
  });

  it('shows no logo at all while the detail fails', async () => {
    failure('/app/home-account/detail');
    show();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // Makes sure the detail was really asked for, so the missing logo is not only a request still
    // to be sent.
    await waitFor(() => expect(requestsTo(server.current, '/app/home-account/detail')).toHaveLength(1));
    expect(screen.queryByTestId('dashboard-logo')).toBeNull();
  });

  it('shows no slides once they were dismissed before', async () => {
    // Stores the dismissal directly and awaits it, so the screen finds it on its first render.
    await locator.get(SharedPreferencesService).setShowDashboardIntro();
    show();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('dashboard-welcome-carousel')).toBeNull();
  });
});
