import type {
  NotificationListEntryMobileDTO,
  NotificationListMobileDTO,
} from '@/api/zorv_api_notification_service';
import { startOfDay } from '@/core/extensions/datetime_extensions';

/** The notifications of one calendar day, newest first. */
export interface NotificationsDayGroup {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly notifications: readonly NotificationListEntryMobileDTO[];
}

/** The notifications sheet's list: the pages received so far, grouped by day. */
export interface NotificationsState {
  /** The days in the order they were first met (newest first as the pages go back in time). */
  readonly groupedNotifications: readonly NotificationsDayGroup[];
  /** The last page received; none before the first and after a failed further page. */
  readonly lastFetchResult?: NotificationListMobileDTO;
  /** A page request is running. */
  readonly isLoading: boolean;
  /** The first page failed: the sheet offers to try again instead of an empty list. */
  readonly firstPageFailed: boolean;
}

/** The device's own calendar day of an instant, at local midnight (a UTC value is read as its instant). */
function localDayOf(instant: Date): Date {
  return startOfDay(new Date(instant.getTime()));
}

function groupsEqual(a: NotificationsDayGroup, b: NotificationsDayGroup): boolean {
  return (
    a.day.getTime() === b.day.getTime() &&
    a.notifications.length === b.notifications.length &&
    a.notifications.every((entry, index) => entry.equals(b.notifications[index]))
  );
}

export const NotificationsState = {
  initial: (): NotificationsState => ({ groupedNotifications: [], isLoading: false, firstPageFailed: false }),

  copyWith(state: NotificationsState, changes: Partial<NotificationsState>): NotificationsState {
    return { ...state, ...changes };
  },

  /** The same days in the same order with equal entries, and equal other fields. */
  equals(a: NotificationsState, b: NotificationsState): boolean {
    const pagesEqual =
      a.lastFetchResult === undefined || b.lastFetchResult === undefined
        ? a.lastFetchResult === b.lastFetchResult
        : a.lastFetchResult.equals(b.lastFetchResult);
    return (
      a.groupedNotifications.length === b.groupedNotifications.length &&
      a.groupedNotifications.every((group, index) => groupsEqual(group, b.groupedNotifications[index]!)) &&
      pagesEqual &&
      a.isLoading === b.isLoading &&
      a.firstPageFailed === b.firstPageFailed
    );
  },

  toString(state: NotificationsState): string {
    const groups = state.groupedNotifications
      .map((group) => `${group.day.toISOString()}: [${group.notifications.map(String).join(', ')}]`)
      .join(', ');
    return (
      `NotificationsState(groupedNotifications: {${groups}}, ` +
      `lastFetchResult: ${state.lastFetchResult === undefined ? 'null' : String(state.lastFetchResult)}, ` +
      `isLoading: ${state.isLoading})`
    );
  },

  /** The oldest entry shown: the last of the last day. */
  oldestShown(state: NotificationsState): NotificationListEntryMobileDTO | undefined {
    return state.groupedNotifications.at(-1)?.notifications.at(-1);
  },
} as const;

/**
 * A page added to the day groups (which stay as they are): entries without a creation time are left out,
 * the rest go newest first, each to the end of its day's list, a new day to the end of the list of days.
 * With pages that go back in time the days stay newest first, and a day that continues on the next page
 * gets its older entries at its end.
 */
export function groupNotifications(
  groups: readonly NotificationsDayGroup[],
  page: NotificationListMobileDTO,
): NotificationsDayGroup[] {
  const result = groups.map((group) => ({ day: group.day, notifications: [...group.notifications] }));
  const byDay = new Map(result.map((group) => [group.day.getTime(), group]));
  const dated = page.notifications.filter(
    (entry): entry is NotificationListEntryMobileDTO & { createdAt: Date } => entry.createdAt !== undefined,
  );
  dated.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  for (const entry of dated) {
    const day = localDayOf(entry.createdAt);
    let group = byDay.get(day.getTime());
    if (!group) {
      group = { day, notifications: [] };
      byDay.set(day.getTime(), group);
      result.push(group);
    }
    group.notifications.push(entry);
  }
  return result;
}
