/*
 * Renders the notifications sheet on the app's one store against a local server, then checks what
 * it draws, what it pushes on the root navigator and what it requests. Each test signs in before
 * `showSheet`, because a list without a session scope fetches nothing. An answer meant for the
 * first page must also be queued before, since mounting the list asks for it at once. Tests that
 * queue none read the local server's own notifications.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { notificationsProvider } from '../providers/notifications_provider';
import { unreadNotificationsCountProvider } from '../providers/unread_notifications_count_provider';
import { NotificationsBottomSheet } from './notifications_bottom_sheet';

const server = withLocalServer();
withAppSession(server);

const LIST = '/app/notifications/list';

afterEach(() => {
  // The navigator stack lives in the shared store, so entries left open would be counted by
  // `pushed` in the next test.
  for (const entry of appStore.get(rootNavigatorStackProvider)) entry.close();
});

function showSheet() {
  return render(
    <Provider store={appStore}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
        <NotificationsBottomSheet />
      </VirtuosoMockContext.Provider>
    </Provider>,
  );
}

/** Local noon `daysBack` calendar days before today, as UTC text. */
function noonDaysBack(daysBack: number, minutes = 0): string {
  const day = new Date();
  day.setHours(12, minutes, 0, 0);
  // Calendar arithmetic rather than multiples of 24 hours keeps local noon across a clock change.
  // A day below 1 rolls into the month before: 3 March less 4 days is day -1, which is 27 February
  // in a common year.
  day.setDate(day.getDate() - daysBack);
  return day.toISOString();
}

function entry(id: number, createdAt: string, fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so it overrides the defaults, as `unseen: true` does.
  return { id, createdAt, sourceLabel: `Zdroj ${id}`, eventText: `Text ${id}`, unseen: false, ...fields };
}

function answerPage(entries: object[]) {
  answerOnce(server.current, LIST, {
    body: JSON.stringify({ notifications: entries, originalLastCheck: noonDaysBack(30) }),
  });
}

/**
 * The props of each pushed screen, in stack order: enough to tell what was opened without drawing
 * it.
 */
const pushed = () =>
  appStore.get(rootNavigatorStackProvider).map((entry) => (entry.element as ReactElement<object>).props);

describe('the notifications sheet', () => {
  it('marks the count as seen and shows the days under their titles, newest first', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    appStore.set(unreadNotificationsCountProvider, 7);
    const fourDays = new Date(noonDaysBack(4));
    const twoWeeks = new Date(noonDaysBack(14));
    // Out of order on purpose: 4, 1, 5, 2, 3 must come out as 1 to 5. Entries 1 and 2 share today,
    // at 12:05 and 12:00, so the order within a day is tested too.
    answerPage([
      entry(4, noonDaysBack(4)),
      entry(1, noonDaysBack(0, 5), { unseen: true }),
      entry(5, noonDaysBack(14)),
      entry(2, noonDaysBack(0)),
      entry(3, noonDaysBack(1)),
    ]);
    showSheet();
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    await waitFor(() => expect(appStore.get(unreadNotificationsCountProvider)).toBe(0));

    const titles = await screen.findAllByRole('heading', { level: 3 });
    const weekday = new Intl.DateTimeFormat('en', { weekday: 'long' }).format(fourDays);
    const monthDay = new Intl.DateTimeFormat('en', { month: 'numeric', day: 'numeric' }).format(fourDays);
    expect(titles.map((title) => title.textContent)).toEqual([
      'Today',
      'Yesterday',
      `${weekday} ${monthDay}`,
      new Intl.DateTimeFormat('en').format(twoWeeks),
    ]);
    const rows = screen.getAllByText(/^Zdroj \d$/).map((label) => label.textContent);
    expect(rows).toEqual(['Zdroj 1', 'Zdroj 2', 'Zdroj 3', 'Zdroj 4', 'Zdroj 5']);
    expect(screen.getAllByTestId('notification-unseen')).toHaveLength(1);
  });

  it('opens a task or a delivery over the list, and nothing for the other notifications', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    showSheet();
    // Climbs from the text to the whole row, so that the same lookup also works for rows that hold
    // no button.
    const row = async (text: RegExp) =>
      (await screen.findByText(text)).closest<HTMLElement>('.zorv-notifications-row')!;

    await userEvent.click(within(await row(/Přijdu ve čtvrtek/)).getByRole('button'));
    await waitFor(() => expect(pushed()).toEqual([{ taskId: 4711 }]));

    const hotWater = await screen.findByText(/Spotřeba teplé vody/);
    await userEvent.click(hotWater);
    await waitFor(() => expect(pushed()).toHaveLength(2));
    // The first screen is still on the stack, so the delivery is at index 1. Dropping the null
    // fields shows that its id is all that was filled in.
    const delivery = (pushed()[1] as { delivery: { toJson(): Record<string, unknown> } }).delivery.toJson();
    expect(Object.entries(delivery).filter(([, value]) => value !== null)).toEqual([['deliveryId', 9103]]);

    // An accounting document and a notice are rows without a button.
    for (const text of [/Byl vystaven předpis zálohy za květen/, /přerušena dodávka studené vody/]) {
      expect(within(await row(text)).queryByRole('button')).toBeNull();
    }
  });

  it('asks for the next page when scrolled near its end', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const { container } = showSheet();
    // The list ignores `loadMore` while a request is running, so a scroll before the first page is
    // in would be lost.
    await screen.findByText(/Přijdu ve čtvrtek/);
    const scroller = container.querySelector('[data-testid="notifications-list"]')!;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(requestsTo(server.current, LIST)).toHaveLength(2));
    // `before` is the creation time of the oldest entry shown, and `originalLastCheck` is carried
    // over from the first page.
    expect(requestsTo(server.current, LIST)[1]!.query).toMatch(/^before=.+&originalLastCheck=.+&limit=25$/);
  });

  it('shows an empty list while the first page loads and when it is empty', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    answerPage([]);
    showSheet();
    // Keyed by the same session scope, this reads the very list the sheet shows. Its state is
    // needed because loading and empty look alike on screen.
    const list = () => appStore.get(notificationsProvider(appStore.get(sessionScopeProvider)));
    const blank = () => {
      expect(screen.queryByRole('heading', { level: 3 })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
    };
    // Mounting sets `isLoading` before the request is awaited, so it is already true right after
    // the render.
    expect(list().isLoading).toBe(true);
    blank();
    await waitFor(() => expect(list().isLoading).toBe(false));
    // A received empty page, not a failure, which would have left no fetch result.
    expect(list().lastFetchResult?.notifications).toEqual([]);
    blank();
  });

  it('offers to try again after the first page failed, and recovers', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, LIST, { status: 500, body: '{"error":"internal_server_error"}' });
    showSheet();
    // The queued failure serves one request, so the retry, which asks for the first page again,
    // gets the server's usual list.
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/Přijdu ve čtvrtek/)).toBeInTheDocument();
    expect(screen.queryByText('Error')).toBeNull();
  });
});
