/*
 * Runs the tasks screen against a local server and checks its views, filters, navigation and error
 * handling. Tests render the screen with the app's store, wait for cards, and then look at the
 * page, the recorded router calls or the queries the server received. The store is shared, so the
 * view and the filters are put back before each test. The first group gives the virtual list
 * made-up sizes so that it draws its rows; the last group leaves them out on purpose.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { RESIDENT_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import type { TasksViewEnum } from '../enums/tasks_view_enum';
import { tasksCurrentViewProvider } from '../providers/tasks_current_view_provider';
import { tasksStatusFilterProvider } from '../providers/tasks_status_filter_provider';
import { initialTasksStatusFilterState } from '../states/tasks_status_filter_state';
import { TasksScreen } from './tasks_screen';

// Each state waited for follows an answer of the local server, which a busy machine may delay.
configure({ asyncUtilTimeout: 5000 });

/**
 * Created first, since the session is built on it. Tests read server.current when they run, not
 * when the module loads.
 */
const server = withLocalServer();
const session = withAppSession(server);

/**
 * Keeps requests for exactly the list's path, in the order received, and reduces them to their
 * query: "active=true" for active tasks, an empty text for no filter.
 */
const listQueries = () =>
  requestsTo(server.current, '/app/tickets')
    .filter((request) => request.path === '/app/tickets')
    .map((request) => request.query);

/**
 * The test DOM has no layout, so the mock context supplies the sizes: 4000 high with rows of 200
 * makes room for 20 rows. The store is the one that the tests write to directly.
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

function show(view: TasksViewEnum) {
  const rendered = render(<TasksScreen view={view} />, { wrapper: Harness });
  // Draws the same mounted screen again with another view, as a change of route does, so its state
  // and loaded list carry over.
  return { ...rendered, showView: (next: TasksViewEnum) => rendered.rerender(<TasksScreen view={next} />) };
}

const cards = () => screen.queryAllByTestId('task-card');
/**
 * Waits for at least one card, so it can't be used with an empty list; those tests wait for the
 * summary card instead.
 */
const loaded = () => waitFor(() => expect(cards().length).toBeGreaterThan(0));
/**
 * Replaces the next answer for the list and must be called before the screen is shown. Counts are
 * left out of the answer unless given.
 */
const list = (tickets: unknown[], counts: Record<string, unknown> = {}) =>
  answerOnce(server.current, '/app/tickets', { body: JSON.stringify({ ...counts, list: tickets }) });

beforeEach(async () => {
  // Without this, a view or filter set by one test would change the first query of the next.
  appStore.set(tasksCurrentViewProvider, 'list');
  appStore.set(tasksStatusFilterProvider, initialTasksStatusFilterState());
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
});

describe('TasksScreen', () => {
  it('shows the spinner alone while loading, then the views bar, the counts, the filters and the cards', async () => {
    show('list');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'List' })).toBeNull();
    // The button for a new task doesn't wait for the list; the views bar, checked above, does.
    expect(screen.getByRole('button', { name: 'New task' })).toBeInTheDocument();
    await loaded();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'List' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Only active' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Only mine' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Kapající kohoutek v koupelně')).toBeInTheDocument();
    expect(screen.queryByText('Contact persons')).toBeNull();
  });

  it('follows its route a frame late: details show the same tasks in the details layout, asking nothing new', async () => {
    const { showView } = show('list');
    await loaded();
    const count = cards().length;
    showView('details');
    await waitFor(() => expect(screen.getAllByText('Contact persons').length).toBeGreaterThan(0));
    expect(appStore.get(tasksCurrentViewProvider)).toBe('details');
    expect(cards()).toHaveLength(count);
    // A single query for both views shows that the second was drawn from the tasks already loaded.
    expect(listQueries()).toEqual(['active=true']);
  });

  it('shows the calendar view from its route, asking for every task', async () => {
    show('calendar');
    await waitFor(() => expect(screen.getByTestId('tasks-calendar')).toBeInTheDocument());
    // The calendar has no active filter, which fits the empty query expected below.
    expect(screen.queryByRole('button', { name: 'Only active' })).toBeNull();
    // The view follows the route after the first frame, which asked for the list it showed then.
    expect(listQueries().at(-1)).toBe('');
  });

  it.each([
    ['List', 'list'],
    ['Calendar', 'calendar'],
  ])('the segment "%s" goes to the view %s', async (label, view) => {
    // Starts from a third view, so both segments tested mean a real change.
    show('details');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(session.router.calls.at(-1)).toBe('goNamed tasks');
    // Checks the navigation asked for, not its effect: the view is passed as a path parameter.
    expect(session.router.options.at(-1)).toEqual({ pathParameters: { view } });
  });

  it('opens a tapped task in the current view, and nothing for a task without an id', async () => {
    // The first task has no id, so there is nothing to open; the second proves that a tap does
    // work in the same list.
    list([{ subject: 'Bez čísla' }, { id: 4711, subject: 'S číslem' }]);
    show('details');
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Bez čísla' }));
    // Checked between the two taps, so a call made by the first can't be mistaken for the
    // second's.
    expect(session.router.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'S číslem' }));
    expect(session.router.calls).toEqual(['goNamed taskDetail']);
    // The number 4711 travels as text in the query, and the view in the path stays the one shown.
    expect(session.router.options[0]).toEqual({
      pathParameters: { view: 'details' },
      queryParameters: { task_id: '4711' },
    });
  });

  it('creates a task from the view shown', async () => {
    show('details');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'New task' }));
    expect(session.router.calls).toEqual(['goNamed createTask']);
    // The current view goes along as a path parameter.
    expect(session.router.options[0]).toEqual({ pathParameters: { view: 'details' } });
  });

  it('shows the top card and the filters over an empty list, its missing counts as 0', async () => {
    // An answer with no tasks and no counts at all: exactly two zeros have to appear in the
    // summary.
    list([]);
    show('list');
    await waitFor(() => expect(screen.getByTestId('tasks-summary-card')).toBeInTheDocument());
    const summary = screen.getByTestId('tasks-summary-card');
    expect(within(summary).getAllByText('0')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Only mine' })).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('reloads at a toggle with the spinner alone', async () => {
    show('list');
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Only mine' }));
    // Checked straight after the click without waiting: the old cards must be gone before the new
    // answer arrives.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(cards()).toEqual([]);
    await loaded();
    expect(screen.getByRole('button', { name: 'Only mine' })).toHaveAttribute('aria-pressed', 'true');
    // The second filter is added to the first and doesn't replace it.
    expect(listQueries()).toEqual(['active=true', 'active=true&mine=true']);
  });

  it.each<[string, () => void]>([
    [
      'a failure',
      () =>
        server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: '/app/tickets' }),
    ],
    ['an empty answer', () => answerOnce(server.current, '/app/tickets', { status: 204, body: '' })],
  ])('shows "Tasks failed to load" for %s, and "Try again" loads the list', async (_name, arm) => {
    // Armed before the first render, because showing the screen sends the request that is meant to
    // fail. Both kinds apply to one request, so the retry reaches the real list. A 204 without a
    // body counts as a failure, not as an empty list.
    arm();
    show('list');
    await waitFor(() => expect(screen.getByText('Tasks failed to load')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'New task' })).toBeInTheDocument();
    // The async act lets the updates started by the click settle before the wait for the cards
    // begins.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    await loaded();
    // Two equal queries: the failed one and a retry with the same filters.
    expect(listQueries()).toEqual(['active=true', 'active=true']);
  });
});

// Nothing is measured here (no layout, observers that never report), as in the first render in a browser.
describe('TasksScreen before its list has measured itself', () => {
  // The cards are of 100 at least: a screen's height of them.
  const screenOfCards = Math.ceil(window.innerHeight / 100);
  // Subjects are numbered from 0, so the card for "Úkol 0" can be recognised as the first.
  const tasks = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: 9000 + index, subject: `Úkol ${index}` }));

  // Three tasks fit on a screen and are all drawn, while 60 are cut to a screenful. A window 768
  // high gives 8 cards, as 7.68 is rounded up.
  it.each([
    ['a short list: all of it', 3, 3],
    ['a long list: a screen of cards, from the first', 60, screenOfCards],
  ])('draws %s', async (_case, count, expected) => {
    list(tasks(count), { activeCount: count, inactiveCount: 0 });
    // Rendered without the harness, whose mock sizes would count as a measurement and draw more
    // rows.
    render(
      <Provider store={appStore}>
        <TasksScreen view="list" />
      </Provider>,
    );
    await waitFor(() => expect(cards()).toHaveLength(expected));
    // The right number of cards isn't enough: they must also begin at the top of the list.
    expect(within(cards()[0]!).getByText('Úkol 0')).toBeInTheDocument();
  });
});
