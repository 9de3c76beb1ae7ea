/*
 * Runs the task providers in the app's store against a local server, and judges them by the
 * requests that arrive as well as by the values they give. Each test starts signed in, in the list
 * view with the initial filters; it then changes the view, filter, session or server answer and
 * loads again through `loadedTasks`. The recorded queries show when a change causes a new request
 * and when the loaded answer is used again. The last group follows the loaded tasks into the
 * search and the calendar markers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/api/zorv_api_ticketing_crm_service';
import { appStore } from '@/core/providers/app_store';
import { asyncValueOf } from '@/core/utils/async_value';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { rejectionOf } from '@/test/rejection';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from '../../../../server/src/fixtures';
import type { TasksViewEnum } from '../enums/tasks_view_enum';
import { initialTasksStatusFilterState, TasksStatusFilterState } from '../states/tasks_status_filter_state';
import { filterTasksByQueryProvider } from './filter_tasks_by_query_provider';
import { getTaskCalendarDayDataProvider, tasksSelectedCalendarDayProvider } from './tasks_calendar_providers';
import { tasksCurrentViewProvider, tasksIsCalendarViewProvider } from './tasks_current_view_provider';
import { loadedTasksListProvider, tasksDataProvider } from './tasks_data_provider';
import { TasksStatusFilterNotifier, tasksStatusFilterProvider } from './tasks_status_filter_provider';

const server = withLocalServer();
withAppSession(server);

/**
 * The path must match exactly, so requests to anything below `/app/tickets` do not count. The
 * queries stay in order of arrival, one entry per request, which lets a test prove both what was
 * asked and how often.
 */
const listQueries = () =>
  requestsTo(server.current, '/app/tickets')
    .filter((request) => request.path === '/app/tickets')
    .map((request) => request.query);

let unwatch: (() => void)[] = [];
/**
 * Keeps repeated calls of `loadedTasks` within a test to a single subscription; it must be reset
 * together with `unwatch`, or the next test would load without watching.
 */
let watchingTasks = false;
/** Watches the tasks as the tab does (through their state) and waits for their current load. */
async function loadedTasks() {
  if (!watchingTasks) unwatch.push(appStore.sub(asyncValueOf(tasksDataProvider), () => {}));
  watchingTasks = true;
  return appStore.get(tasksDataProvider);
}
/**
 * A zero timeout fires after the promise callbacks already queued. Awaiting the load alone does
 * not ensure that the state derived from its promise has been updated, so tests wait here before
 * they read `asyncValueOf` or the loaded list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The store outlives a single test, so the view and the filters are put back before the sign-in.
beforeEach(async () => {
  appStore.set(tasksCurrentViewProvider, 'list');
  appStore.set(tasksStatusFilterProvider, initialTasksStatusFilterState());
  await signIn(server.current, { homeAccountId: RESIDENT_HOME_ACCOUNT_ID });
});
afterEach(() => {
  for (const stop of unwatch) stop();
  unwatch = [];
  watchingTasks = false;
});

describe('tasksDataProvider', () => {
  it.each<[TasksViewEnum, { active: boolean; mine: boolean }, string]>([
    ['list', { active: true, mine: false }, 'active=true'],
    ['list', { active: true, mine: true }, 'active=true&mine=true'],
    ['details', { active: false, mine: true }, 'mine=true'],
    // A flag that is off is never sent as false.
    ['list', { active: false, mine: false }, ''],
    // The calendar asks for every task, whatever the filters.
    ['calendar', { active: true, mine: true }, ''],
  ])('in the %s view with %j asks "%s"', async (view, filter, query) => {
    // View and filter are both set before the first load, so one request carries the final
    // combination; a load in between would add a second query.
    appStore.set(tasksCurrentViewProvider, view);
    appStore.set(tasksStatusFilterProvider, new TasksStatusFilterState(filter));
    const data = await loadedTasks();
    expect(data?.list.length).toBeGreaterThan(0);
    expect(listQueries()).toEqual([query]);
  });

  // `details` leaves the calendar flag false, so nothing the request depends on has changed and
  // the second load adds no query. Going to the calendar and back flips the flag twice, which
  // gives the two further requests.
  it('asks nothing new between the two lists, and again for the calendar and back', async () => {
    await loadedTasks();
    appStore.set(tasksCurrentViewProvider, 'details');
    await loadedTasks();
    expect(appStore.get(tasksIsCalendarViewProvider)).toBe(false);
    expect(listQueries()).toEqual(['active=true']);
    appStore.set(tasksCurrentViewProvider, 'calendar');
    await loadedTasks();
    appStore.set(tasksCurrentViewProvider, 'list');
    await loadedTasks();
    expect(listQueries()).toEqual(['active=true', '', 'active=true']);
  });

  // Starting from active on and mine off, the first toggle gives both on, the second leaves only
  // mine. Each setter returns the state it made, so the result can be checked without another
  // read.
  it('asks again at each toggle, and the toggles give the new state', async () => {
    await loadedTasks();
    expect(String(appStore.set(TasksStatusFilterNotifier.toggleMine))).toBe(
      'TasksStatusFilterState(active: true, mine: true)',
    );
    await loadedTasks();
    expect(appStore.set(TasksStatusFilterNotifier.toggleActive).active).toBe(false);
    await loadedTasks();
    expect(listQueries()).toEqual(['active=true', 'active=true&mine=true', 'mine=true']);
  });

  it('keeps only an answer: after a failure the retry loads the list', async () => {
    // The fault covers one request only: the first load fails with 500 and the retry gets a real
    // answer.
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: '/app/tickets' });
    const failure = await rejectionOf(loadedTasks(), ApiException);
    expect(failure.code).toBe(500);
    await settle();
    expect(appStore.get(asyncValueOf(tasksDataProvider)).state).toBe('hasError');
    expect(appStore.get(loadedTasksListProvider)).toEqual([]);
    // A set without a value invalidates the provider. The state is loading straight after it, so
    // the earlier error does not linger while the retry runs.
    appStore.set(tasksDataProvider);
    expect(appStore.get(asyncValueOf(tasksDataProvider)).state).toBe('loading');
    expect((await loadedTasks())?.list.length).toBeGreaterThan(0);
    await settle();
    expect(appStore.get(loadedTasksListProvider).length).toBeGreaterThan(0);
  });

  // An answer without a body resolves to undefined, which counts as loaded data; the list provider
  // turns it into an empty array, so its readers need no null check.
  it('gives nothing for an empty answer', async () => {
    answerOnce(server.current, '/app/tickets', { status: 204, body: '' });
    expect(await loadedTasks()).toBeUndefined();
    await settle();
    expect(appStore.get(loadedTasksListProvider)).toEqual([]);
  });

  // The toggle comes before the first load, so each account causes exactly one request. The two
  // queries are equal, hence the second request comes from the new session and not from a filter
  // change.
  it("loads the new account's tasks after a switch, with the filters kept", async () => {
    appStore.set(TasksStatusFilterNotifier.toggleMine);
    const resident = await loadedTasks();
    await signIn(server.current, { homeAccountId: STATUTORY_HOME_ACCOUNT_ID });
    const statutory = await loadedTasks();
    expect(statutory).not.toBe(resident);
    expect(String(appStore.get(tasksStatusFilterProvider))).toBe(
      'TasksStatusFilterState(active: true, mine: true)',
    );
    expect(listQueries()).toEqual(['active=true&mine=true', 'active=true&mine=true']);
    const lastRequest = requestsTo(server.current, '/app/tickets').at(-1)!;
    expect(lastRequest.bearerJti).toBeDefined();
  });
});

describe('what reads the loaded tasks', () => {
  it('the search finds resolved tasks only where the list holds them', async () => {
    // The query has no accents and no capitals, yet must find "zvonkového tabla". The same query
    // is empty in the list, which asks for active tasks only, and matches once the calendar has
    // loaded every task.
    const doorbell = filterTasksByQueryProvider('zvonkoveho tabla');
    unwatch.push(appStore.sub(doorbell, () => {}));
    await loadedTasks();
    await settle();
    expect(appStore.get(doorbell)).toEqual([]);
    appStore.set(tasksCurrentViewProvider, 'calendar');
    await loadedTasks();
    await settle();
    expect(appStore.get(doorbell).map((task) => task.subject)).toEqual(['Výměna zvonkového tabla']);
  });

  it('the calendar has no day data while the tasks load, and selects the current day at its first read', async () => {
    const before = Date.now();
    const selected = appStore.get(tasksSelectedCalendarDayProvider);
    // The selected day is set at its first read, so it may be slightly older than this test; a
    // minute of tolerance allows for that.
    expect(selected.getTime()).toBeGreaterThanOrEqual(before - 60_000);
    // Local midnight of the selected day. Members of the family are keyed by the time in
    // milliseconds, so the same day at another hour would be another member.
    const today = getTaskCalendarDayDataProvider(
      new Date(selected.getFullYear(), selected.getMonth(), selected.getDate()),
    );
    unwatch.push(appStore.sub(today, () => {}));
    appStore.set(tasksCurrentViewProvider, 'calendar');
    // The promise is taken but not awaited, so the next check runs while the load is pending and
    // the task list is still empty.
    const loading = appStore.get(tasksDataProvider);
    expect(appStore.get(today)).toBeNull();
    await loading;
    await settle();
    // Day data exists as soon as there are tasks at all, even if both markers are false, so the
    // check does not depend on the date it runs on.
    expect(appStore.get(today)).not.toBeNull();
  });
});
