/*
 * Checks how pages of notifications are grouped into local calendar days, and how the state
 * holding those groups compares, prints and finds its oldest entry. Test data goes through the
 * service's own JSON parsing, then into `groupNotifications`, and the result is reduced to day
 * labels with ids so that an expectation reads at a glance. Further pages are tested by passing
 * the groups of one call into the next. Expected days depend on the time zone set before the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { NotificationListMobileDTO } from '@/api/zorv_api_notification_service';
import { groupNotifications, NotificationsState, type NotificationsDayGroup } from './notifications_state';
import { inTimeZone } from '@/test/time_zone';

// Prague is two hours ahead of UTC in May, so the days expected below hold only in this zone.
inTimeZone('Europe/Prague');

/** A page as the service sends it: entries by id with their creation time (UTC text, or none). */
function page(entries: [id: number, createdAt: string | null][]): NotificationListMobileDTO {
  // Grouping drops an entry only when `createdAt` is `undefined`, so the case with a `null` time
  // also relies on the parsing to turn one into the other.
  return NotificationListMobileDTO.fromJson({
    notifications: entries.map(([id, createdAt]) => ({ id, createdAt, type: 'OTHER' })),
    originalLastCheck: '2024-05-16T06:00:00Z',
  })!;
}

/** The groups as "yyyy-mm-dd (local)": ids. */
function shown(groups: readonly NotificationsDayGroup[]): Record<string, number[]> {
  // Labels use local date parts without padding, as in "2024-5-16". They keep the order of the
  // groups, which lets a test read the order of days from the keys.
  return Object.fromEntries(
    groups.map((group) => [
      `${group.day.getFullYear()}-${group.day.getMonth() + 1}-${group.day.getDate()}`,
      group.notifications.map((entry) => entry.id!),
    ]),
  );
}

describe('grouping a page by day', () => {
  it('gives one group per local day, newest day first, each newest first, whatever the order received', () => {
    // 25 entries over three days, received shuffled.
    const times = Array.from({ length: 25 }, (_, index) => {
      // Ids 1 to 9 fall on 16 May, 10 to 17 on 15 May and 18 to 25 on 14 May.
      const dayOffset = index < 9 ? 0 : index < 17 ? 1 : 2;
      // Hours restart at 20 every nine entries, not at each day: id 18 gets 12:00 while 19 to 25
      // run from 20:00 down to 14:00, so on 14 May id order is not time order.
      const hour = 20 - (index % 9);
      return [
        index + 1,
        `2024-05-${String(16 - dayOffset).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00Z`,
      ];
    }) as [number, string][];
    // Since 7 and 25 share no factor, each id gets a different sort key: a fixed shuffle starting
    // 25, 18, 11, the same on every run.
    const shuffled = [...times].sort((a, b) => ((a[0] * 7) % 25) - ((b[0] * 7) % 25));
    const groups = groupNotifications([], page(shuffled));
    expect(Object.keys(shown(groups))).toEqual(['2024-5-16', '2024-5-15', '2024-5-14']);
    expect(shown(groups)['2024-5-16']).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(shown(groups)['2024-5-15']).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    // Counts across all days, so an entry lost or doubled on 14 May shows up too.
    expect(groups.flatMap((group) => group.notifications)).toHaveLength(25);
  });

  it("adds a next page's entries of the last day shown to that day, older days after it", () => {
    const first = groupNotifications(
      [],
      page([
        [1, '2024-05-16T08:00:00Z'],
        [2, '2024-05-15T12:00:00Z'],
      ]),
    );
    const next = groupNotifications(
      first,
      page([
        [4, '2024-05-14T09:00:00Z'],
        [3, '2024-05-15T07:00:00Z'],
      ]),
    );
    expect(shown(next)).toEqual({ '2024-5-16': [1], '2024-5-15': [2, 3], '2024-5-14': [4] });
    // The groups of the state before stay as they were.
    expect(shown(first)).toEqual({ '2024-5-16': [1], '2024-5-15': [2] });
  });

  it('leaves out entries without a creation time, the others grouped as without them', () => {
    const groups = groupNotifications(
      [],
      page([
        [1, '2024-05-16T08:00:00Z'],
        [2, null],
        [3, '2024-05-16T07:00:00Z'],
      ]),
    );
    expect(shown(groups)).toEqual({ '2024-5-16': [1, 3] });
  });

  it("groups by the device's day, not the day in the zone the server wrote", () => {
    // 23:30 UTC on 15 May is 01:30 on 16 May in Prague; 21:30 UTC is still 15 May there.
    const groups = groupNotifications(
      [],
      page([
        [1, '2024-05-15T23:30:00Z'],
        [2, '2024-05-15T21:30:00Z'],
      ]),
    );
    expect(shown(groups)).toEqual({ '2024-5-16': [1], '2024-5-15': [2] });
    // Months count from 0, so 4 is May. The day is Prague midnight, which is 22:00 UTC on 15 May.
    expect(groups[0]!.day).toEqual(new Date(2024, 4, 16));
  });

  it('leaves the groups as they are for an empty page', () => {
    const first = groupNotifications([], page([[1, '2024-05-16T08:00:00Z']]));
    expect(shown(groupNotifications(first, page([])))).toEqual({ '2024-5-16': [1] });
  });
});

describe('the state', () => {
  it('equals another by its days, entries and flags, and names its parts in its text form', () => {
    const received = page([[1, '2024-05-16T08:00:00Z']]);
    const state = NotificationsState.copyWith(NotificationsState.initial(), {
      groupedNotifications: groupNotifications([], received),
      lastFetchResult: received,
    });
    // Groups built anew from another copy of the page.
    const same = NotificationsState.copyWith(NotificationsState.initial(), {
      groupedNotifications: groupNotifications([], page([[1, '2024-05-16T08:00:00Z']])),
      lastFetchResult: received,
    });
    // The two states share no day or entry objects, so this holds only if days compare by time and
    // entries by value.
    expect(NotificationsState.equals(state, same)).toBe(true);
    expect(NotificationsState.equals(state, NotificationsState.copyWith(same, { isLoading: true }))).toBe(
      false,
    );
    expect(NotificationsState.equals(state, NotificationsState.initial())).toBe(false);
    // The pattern is anchored at both ends and `firstPageFailed` is not part of the text, so
    // printing another field means changing it here.
    expect(NotificationsState.toString(state)).toMatch(
      /^NotificationsState\(groupedNotifications: \{.*\}, lastFetchResult: NotificationListMobileDTO\[.*\], isLoading: false\)$/,
    );
    expect(NotificationsState.oldestShown(state)?.id).toBe(1);
    // With no days there is no last group, and the lookup gives `undefined` instead of throwing.
    expect(NotificationsState.oldestShown(NotificationsState.initial())).toBeUndefined();
  });
});
