/*
 * Checks the notifications list against a local server, through the app's own store and session.
 * Each test signs in first, then opens the list by subscribing to it, which is what starts the
 * first page, and waits for loading to end. The requests the server recorded show what was asked,
 * and the list's state shows what became of the answers. Subscriptions are collected in one array
 * so that closing removes them all, and this happens after each test too, so no list carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { NotificationsState } from '../states/notifications_state';
import { notificationsProvider } from './notifications_provider';

const server = withLocalServer();
const session = withAppSession(server);

const LIST = '/app/notifications/list';
let watchers: (() => void)[] = [];

/** The list of the current session, watched as the open sheet watches it. */
function openList() {
  // The scope is read at the moment of opening, so a test has to sign in before this call; the
  // list found belongs to that session.
  const list = notificationsProvider(appStore.get(sessionScopeProvider));
  // Subscribing mounts the atom, and mounting dispatches the first page. Reading the state alone
  // would send nothing.
  watchers.push(appStore.sub(list, () => {}));
  return {
    state: () => appStore.get(list),
    loadMore: () => appStore.set(list, 'loadMore'),
    retry: () => appStore.set(list, 'retry'),
  };
}

/** Every watcher goes, as when the sheet closes. */
function closeList(): Promise<void> {
  for (const unwatch of watchers) unwatch();
  watchers = [];
  // The list is forgotten once the task that closed it has ended.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Vitest waits for the returned promise, so the list is gone before the next test opens its own.
afterEach(closeList);

const ids = (state: NotificationsState) =>
  state.groupedNotifications.flatMap((group) => group.notifications.map((entry) => entry.id));
/** The query of each list call, as name=value texts. */
const listQueries = () =>
  requestsTo(server.current, LIST).map((request) =>
    request.queryParams.map(([name, value]) => `${name}=${value}`),
  );
/**
 * Loading is already true when openList returns, so this poll cannot pass before the first page
 * has ended.
 */
const loaded = (list: ReturnType<typeof openList>) => expect.poll(() => list.state().isLoading).toBe(false);

describe('the notifications list', () => {
  it('fetches the first page as soon as it is watched, grouped by day, newest first', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const list = openList();
    // The notifier sets the flag before its first await, so it can be seen directly after
    // subscribing.
    expect(list.state().isLoading).toBe(true);
    await loaded(list);
    const state = list.state();
    expect(ids(state)).toHaveLength(25);
    expect(ids(state)[0]).toBe(60001);
    // Flattening the groups checks the order across days as well as within a day.
    const times = state.groupedNotifications.flatMap((group) =>
      group.notifications.map((entry) => entry.createdAt!.getTime()),
    );
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(state.lastFetchResult?.notifications).toHaveLength(25);
    expect(state.firstPageFailed).toBe(false);
    expect(listQueries()).toEqual([['limit=25']]);
  });

  it('asks for older pages before the oldest entry shown, with the first check, until a page is empty', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const list = openList();
    await loaded(list);
    const firstCheck = list.state().lastFetchResult!.originalLastCheck!.toISOString();
    const oldestOf = () => NotificationsState.oldestShown(list.state())!.createdAt!.toISOString();

    // The first page brought 25 entries; the next two bring 25 and 10, which gives totals of 50
    // and 60.
    for (const total of [50, 60]) {
      // Taken before the call, because the new page adds older entries and moves this point.
      const oldest = oldestOf();
      await list.loadMore();
      expect(listQueries().at(-1)).toEqual([
        `before=${oldest}`,
        `originalLastCheck=${firstCheck}`,
        'limit=25',
      ]);
      expect(ids(list.state())).toHaveLength(total);
      expect(list.state().isLoading).toBe(false);
    }
    // No end marker: an empty page changes nothing, and the next call asks again.
    const shown = list.state().groupedNotifications;
    await list.loadMore();
    expect(list.state().groupedNotifications).toEqual(shown);
    await list.loadMore();
    // One first page, two pages in the loop and two empty ones make five requests.
    expect(listQueries()).toHaveLength(5);
  });

  it('asks nothing more while a page is on its way', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const list = openList();
    // The first page is still loading, so this call returns without a request.
    void list.loadMore();
    await loaded(list);
    // This call sets the loading flag synchronously, so the one after it is ignored. With the
    // first page that leaves two requests.
    const next = list.loadMore();
    void list.loadMore();
    await next;
    expect(listQueries()).toHaveLength(2);
  });

  it('keeps the groups after a failed next page and asks the next one without the check', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const list = openList();
    await loaded(list);
    const shown = list.state().groupedNotifications;
    const oldest = NotificationsState.oldestShown(list.state())!.createdAt!.toISOString();
    // The fault applies to one request on this path, so the page asked for afterwards succeeds.
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: LIST });
    await list.loadMore();
    expect(list.state()).toMatchObject({
      groupedNotifications: shown,
      isLoading: false,
      firstPageFailed: false,
    });
    // The failure clears the last result, which is where the check time comes from; the following
    // query therefore carries no originalLastCheck.
    expect(list.state().lastFetchResult).toBeUndefined();
    expect(session.console.text()).toContain('NotificationsRepository: listNotifications exception -> ');

    await list.loadMore();
    // The groups did not change, so the same oldest entry is used again and the missed page is
    // fetched: 25 and 25 make 50.
    expect(listQueries().at(-1)).toEqual([`before=${oldest}`, 'limit=25']);
    expect(ids(list.state())).toHaveLength(50);
  });

  it('sends nothing for a next page while no entry is shown', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, LIST, {
      body: '{"notifications":[],"originalLastCheck":"2024-05-16T06:00:00Z"}',
    });
    const list = openList();
    await loaded(list);
    expect(list.state().lastFetchResult).toBeDefined();
    // Without an oldest entry the notifier throws before it reaches the repository. The count
    // stays at the first page's one request, and the last result is cleared as after any failed
    // further page.
    await list.loadMore();
    expect(listQueries()).toHaveLength(1);
    expect(list.state()).toMatchObject({ groupedNotifications: [], isLoading: false });
    expect(list.state().lastFetchResult).toBeUndefined();
  });

  it.each([
    { case: 'a refusal', answer: { status: 500, body: '{"error":"internal_server_error"}' } },
    { case: 'an empty answer', answer: { status: 204, body: '' } },
  ])('after $case of the first page is empty and failed, and trying again recovers', async ({ answer }) => {
    await signIn(server.current, { homeAccountId: 501 });
    // The answer has to be queued before the list is opened, since opening sends the request at
    // once.
    answerOnce(server.current, LIST, answer);
    const list = openList();
    await loaded(list);
    expect(list.state()).toEqual({ ...NotificationsState.initial(), firstPageFailed: true });

    // A retry begins again from the initial state, which also clears the failure flag.
    await list.retry();
    expect(ids(list.state())).toHaveLength(25);
    expect(list.state().firstPageFailed).toBe(false);
  });

  it('is new at every opening and for another home account, but kept through renewed tokens', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    let list = openList();
    await loaded(list);
    await list.loadMore();
    expect(ids(list.state())).toHaveLength(50);

    // Renewed tokens of the same session keep the pages.
    await signIn(server.current, { homeAccountId: 501 });
    // Comparing by identity proves that the second opening found the same list and state, not an
    // equal one fetched again. The two requests counted next are the first page and the further
    // one.
    expect(openList().state()).toBe(list.state());
    expect(listQueries()).toHaveLength(2);

    // Both subscriptions have to go, as one remaining watcher would keep the old list with its 50
    // entries.
    await closeList();
    list = openList();
    await loaded(list);
    expect(ids(list.state())).toHaveLength(25);
    expect(listQueries()).toHaveLength(3);

    await signIn(server.current, { homeAccountId: 502 });
    await closeList();
    list = openList();
    await loaded(list);
    // The other account's newest entry differs from the 60001 of the first, so this shows whose
    // list was loaded.
    expect(ids(list.state())[0]).toBe(61001);
  });
});
