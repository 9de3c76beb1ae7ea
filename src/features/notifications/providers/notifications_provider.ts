import { atom, type WritableAtom } from 'jotai';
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

      if (action === 'loadMore') {
        set(state, NotificationsState.copyWith(current, { isLoading: true }));
        try {
          const oldest = NotificationsState.oldestShown(current);
          if (oldest?.createdAt === undefined) throw new NoPage();
          const page = await repository.listNotifications({
            before: oldest.createdAt,
            originalLastCheck: current.lastFetchResult?.originalLastCheck,
          });
          if (!page) throw new NoPage();
          set(state, (shown) =>
            NotificationsState.copyWith(shown, {
              groupedNotifications: groupNotifications(shown.groupedNotifications, page),
              lastFetchResult: page,
            }),
          );
        } catch {
          // Logged by the repository. The groups stay; the next page goes without the last check.
          set(state, (shown) => NotificationsState.copyWith(shown, { lastFetchResult: undefined }));
        } finally {
          set(state, (shown) => NotificationsState.copyWith(shown, { isLoading: false }));
        }
        return;
      }

      set(state, NotificationsState.copyWith(NotificationsState.initial(), { isLoading: true }));
      try {
        const page = await repository.listNotifications();
        if (!page) throw new NoPage();
        set(state, (shown) =>
          NotificationsState.copyWith(shown, {
            groupedNotifications: groupNotifications(shown.groupedNotifications, page),
            lastFetchResult: page,
          }),
        );
      } catch {
        set(state, NotificationsState.copyWith(NotificationsState.initial(), { firstPageFailed: true }));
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
