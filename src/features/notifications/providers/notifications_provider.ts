import { atom, type WritableAtom } from 'jotai';
import type { NotificationListMobileDTO } from '@/api/zorv_api_notification_service';
import { atomFamily } from '@/core/providers/atom_family';
import { groupNotifications, NotificationsState } from '../states/notifications_state';
import { notificationsRepositoryProvider } from './notifications_repository_provider';

/** What the sheet asks of its list: the next page near the end, the first page again after it failed. */
export type NotificationsAction = 'loadMore' | 'retry';

type NotifierAction = NotificationsAction | 'firstPage';

export type NotificationsNotifier = WritableAtom<NotificationsState, [NotifierAction], Promise<void>>;

class NoPage extends Error {
  constructor() {
    super('NotificationsNotifier: no page');
  }
}

/**
 * One opening's list. It fetches the first page as soon as something watches it; every call takes the
 * repository of that moment (a token refresh in between needs no new list).
 */
function notificationsNotifier(sessionScope: string | null): NotificationsNotifier {
  const state = atom(NotificationsState.initial());
  let started = false;

  const notifier: NotificationsNotifier = atom(
    (get) => get(state),
    async (get, set, action: NotifierAction) => {
      const current = get(state);
      // One request at a time; without a session there is nothing to ask.
      if (current.isLoading || sessionScope === null) return;
      const repository = get(notificationsRepositoryProvider);
      const nextPage = action === 'loadMore';
      // A first page starts from nothing; a further one goes on from the oldest entry shown.
      set(
        state,
        NotificationsState.copyWith(nextPage ? current : NotificationsState.initial(), { isLoading: true }),
      );
      try {
        let page: NotificationListMobileDTO | undefined;
        if (nextPage) {
          const oldest = NotificationsState.oldestShown(current);
          if (oldest?.createdAt === undefined) throw new NoPage();
          page = await repository.listNotifications({
            before: oldest.createdAt,
            originalLastCheck: current.lastFetchResult?.originalLastCheck,
          });
        } else {
          page = await repository.listNotifications();
        }
        if (!page) throw new NoPage();
        const received = page;
        set(state, (shown) =>
          NotificationsState.copyWith(shown, {
            groupedNotifications: groupNotifications(shown.groupedNotifications, received),
            lastFetchResult: received,
          }),
        );
      } catch {
        // Logged by the repository. A further page keeps the groups and goes on without the last check;
        // a failed first page leaves nothing but the offer to try again.
        set(state, (shown) =>
          nextPage
            ? NotificationsState.copyWith(shown, { lastFetchResult: undefined })
            : NotificationsState.copyWith(NotificationsState.initial(), { firstPageFailed: true }),
        );
      } finally {
        set(state, (shown) => NotificationsState.copyWith(shown, { isLoading: false }));
      }
    },
  );

  notifier.onMount = (dispatch) => {
    // Once per list, also when React mounts the sheet twice in a row.
    if (started) return;
    started = true;
    void dispatch('firstPage');
  };
  return notifier;
}

/**
 * The notifications sheet's list, keyed by the session scope (`sessionScopeProvider`): each opening gets a
 * new list, forgotten once the sheet closes; a sign-out, sign-in or home-account switch gives a new one
 * too, while a token refresh keeps the pages shown.
 */
export const notificationsProvider = atomFamily(notificationsNotifier, { autoDispose: true });
