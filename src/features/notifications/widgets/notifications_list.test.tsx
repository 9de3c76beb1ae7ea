import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { NotificationListEntryMobileDTO } from '@/api/zorv_api_notification_service';
import { appStore } from '@/core/providers/app_store';
import type { NotificationsDayGroup } from '../states/notifications_state';
import { NotificationsList } from './notifications_list';

/** `days` days of `perDay` notifications each, newest first. */
function groups(days: number, perDay: number): NotificationsDayGroup[] {
  return Array.from({ length: days }, (_, day) => ({
    day: new Date(2024, 4, 20 - day),
    notifications: Array.from(
      { length: perDay },
      (_, index) =>
        new NotificationListEntryMobileDTO({
          id: day * 1000 + index,
          sourceLabel: `Zdroj ${day}-${index}`,
          eventText: 'Text',
          createdAt: new Date(2024, 4, 20 - day, 12, 0),
        }),
    ),
  }));
}

// Nothing is measured here (no layout, observers that never report), as in the first render in a browser.
describe('the notifications list before it has measured itself', () => {
  // The rows are of 90 at least: a screen's height of them.
  const screenOfRows = Math.ceil(window.innerHeight / 90);
  it.each([
    ['a short list: all of it', 2, 2, 4],
    ['a long list: a screen of rows', 40, 50, screenOfRows],
    ['no notifications: nothing', 0, 0, 0],
  ])('%s', (_case, days, perDay, expected) => {
    render(
      <Provider store={appStore}>
        <NotificationsList groups={groups(days, perDay)} onNearEnd={() => {}} />
      </Provider>,
    );
    expect(screen.queryAllByText(/^Zdroj /)).toHaveLength(expected);
    if (days > 0) expect(screen.getByText('Zdroj 0-0')).toBeInTheDocument();
  });
});
