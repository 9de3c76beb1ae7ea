/*
 * Checks the task search page as a user meets it: typing, clearing, the search action, tapping a
 * card and reloading. The setup signs in, loads three known tasks from a local server into the
 * shared app store and keeps a subscription on them. Each test then renders the page on that same
 * store and drives it with DOM events. Outcomes are read in three places: the cards on screen, the
 * root navigator's pushed entries in the store, and the calls recorded by the session's router.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { closeAllPushedEntries, rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { asyncValueOf } from '@/core/utils/async_value';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce } from '@/test/server_answers.int';
import { RESIDENT_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import { tasksCurrentViewProvider } from '../providers/tasks_current_view_provider';
import { tasksDataProvider } from '../providers/tasks_data_provider';
import { TasksSearchDelegate } from './tasks_search_delegate';

// Each state waited for follows an answer of the local server, which a busy machine may delay.
configure({ asyncUtilTimeout: 5000 });

const server = withLocalServer();
const session = withAppSession(server);

/**
 * The names are picked for the queries below: "o" is in all three, "kohoutek" in the first two,
 * "kohoutek b" only in the second and "sv" only in the third. The second has no id, for the tests
 * that tap a task which can't be opened.
 */
const TASKS = [
  { id: 4711, subject: 'Kapající kohoutek v koupelně', tags: ['STATE_OPEN'] },
  { subject: 'Kohoutek bez čísla', tags: ['STATE_OPEN'] },
  { id: 4720, subject: 'Nesvítí světlo ve 2. patře', tags: ['STATE_OPEN'] },
];

/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup fails
 * before subscribing.
 */
let unwatch: () => void = () => {};
// The answer has to be queued before the subscription, because subscribing reads the tasks and so
// requests them.
beforeEach(async () => {
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
  appStore.set(tasksCurrentViewProvider, 'list');
  answerOnce(server.current, '/app/tickets', { body: JSON.stringify({ list: TASKS }) });
  // The tasks tab below the page watches the tasks.
  unwatch = appStore.sub(asyncValueOf(tasksDataProvider), () => {});
  // Waits for the load to end, so every test starts with the three tasks in the store.
  await appStore.get(tasksDataProvider);
});
// The store outlives a single test, so a sheet left open here would be counted by the next test
// that checks the pushed entries.
afterEach(() => {
  unwatch();
  closeAllPushedEntries();
});

/**
 * Shares the store that the setup filled, and gives the list fixed sizes, since the test DOM has
 * no layout to measure. A height of 2000 with rows of 150 has room for 13 rows, so three tasks are
 * never cut off by scrolling.
 */
function Harness({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
        {children}
      </VirtuosoMockContext.Provider>
    </Provider>
  );
}

const field = () => screen.getByRole('searchbox', { name: 'Search' });
const body = () => screen.getByTestId('tasks-search-body');
/**
 * Names of the cards in page order, taken from the first button in each card. With no card it
 * gives an empty list instead of throwing, so a test can also expect nothing.
 */
const found = () =>
  screen.queryAllByTestId('task-card').map((card) => card.querySelector('button')!.textContent);
const pushed = () => appStore.get(rootNavigatorStackProvider);

describe('TasksSearchDelegate', () => {
  it('opens with an empty query, focused, and says what it does', () => {
    render(<TasksSearchDelegate />, { wrapper: Harness });
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    expect(screen.getByText('Enter search term')).toBeInTheDocument();
    expect(screen.getByText('The application searches for specific tasks')).toBeInTheDocument();
  });

  it('lists what the name holds as the user types, empties at the search action, and comes back on focus', async () => {
    render(<TasksSearchDelegate />, { wrapper: Harness });
    fireEvent.change(field(), { target: { value: 'KOHOUTEK' } });
    await waitFor(() => expect(found()).toEqual(['Kapající kohoutek v koupelně', 'Kohoutek bez čísla']));
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The query is still "KOHOUTEK" here; the body is empty because the search action hides the
    // suggestions, which is why focus alone brings both cards back.
    expect(body()).toBeEmptyDOMElement();
    fireEvent.focus(field());
    expect(found()).toHaveLength(2);
    fireEvent.change(field(), { target: { value: 'výtah' } });
    // Empty for another reason than above: the suggestions are showing, but no name holds "výtah".
    expect(body()).toBeEmptyDOMElement();
  });

  it('clears the query with its clear button and closes with its back button', () => {
    render(<TasksSearchDelegate />, { wrapper: Harness });
    fireEvent.change(field(), { target: { value: 'světlo' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(screen.getByText('Enter search term')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Compares the whole list of calls, so it also proves that typing and clearing didn't
    // navigate.
    expect(session.router.calls).toEqual(['pop']);
  });

  it('opens a tapped task as a sheet over the page, and nothing for a task without an id', async () => {
    render(<TasksSearchDelegate />, { wrapper: Harness });
    fireEvent.change(field(), { target: { value: 'kohoutek' } });
    await waitFor(() => expect(found()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Kohoutek bez čísla' }));
    expect(pushed()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Kapající kohoutek v koupelně' }));
    expect(pushed()).toHaveLength(1);
    expect(pushed()[0]).toMatchObject({ kind: 'sheet', origin: 'pushed' });
    // The query stays for when the sheet closes.
    expect(field()).toHaveValue('kohoutek');
  });

  // Narrowing from "o" to "kohoutek b" moves the task without an id from the second row to the
  // first, where task 4711 stood. A card that kept its former tap handler would open 4711, so the
  // test expects no pushed entry after the tap.
  it('shows and opens the task that a keystroke puts into a card in view', async () => {
    render(<TasksSearchDelegate />, { wrapper: Harness });
    fireEvent.change(field(), { target: { value: 'o' } });
    await waitFor(() => expect(found()).toHaveLength(3));
    fireEvent.change(field(), { target: { value: 'kohoutek b' } });
    expect(found()).toEqual(['Kohoutek bez čísla']);
    // The first card showed a task with an id before; the one it shows now has none.
    fireEvent.click(screen.getByRole('button', { name: 'Kohoutek bez čísla' }));
    expect(pushed()).toHaveLength(0);
    fireEvent.change(field(), { target: { value: 'světlo' } });
    expect(found()).toEqual(['Nesvítí světlo ve 2. patře']);
    fireEvent.click(screen.getByTestId('task-card'));
    expect(pushed()).toHaveLength(1);
  });

  // Task 4720 goes from the third row to the first when "o" becomes "sv". Its row is keyed by id,
  // so the same DOM element must survive; the check with toBe compares the element itself, not its
  // content.
  it('keeps the card of a task still found as the query narrows, and draws a task newly shown', async () => {
    render(<TasksSearchDelegate />, { wrapper: Harness });
    fireEvent.change(field(), { target: { value: 'o' } });
    await waitFor(() => expect(found()).toHaveLength(3));
    const card = (subject: string) =>
      screen.getByRole('button', { name: subject }).closest('[data-testid="task-card"]');
    const light = card('Nesvítí světlo ve 2. patře');
    fireEvent.change(field(), { target: { value: 'sv' } });
    expect(found()).toEqual(['Nesvítí světlo ve 2. patře']);
    expect(card('Nesvítí světlo ve 2. patře')).toBe(light);
    fireEvent.change(field(), { target: { value: 'kohoutek' } });
    expect(found()).toEqual(['Kapající kohoutek v koupelně', 'Kohoutek bez čísla']);
  });

  it('finds nothing while the tasks load again', async () => {
    render(<TasksSearchDelegate />, { wrapper: Harness });
    // Holds back one tasks request for 200 ms, long enough to look at the page while the reload is
    // pending.
    server.current.ctx.state.faults.push({ kind: 'delay', delayMs: 200, remaining: 1, path: '/app/tickets' });
    appStore.set(tasksDataProvider);
    fireEvent.change(field(), { target: { value: 'kohoutek' } });
    expect(found()).toEqual([]);
    // One card, not two: the prepared answer was used up in the setup, so the reload gets the
    // local server's own tasks, of which one matches.
    await waitFor(() => expect(found()).toHaveLength(1));
  });
});
