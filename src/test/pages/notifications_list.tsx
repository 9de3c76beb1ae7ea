// The notifications sheet's list alone, with as many notifications as a journey asks for, to measure how
// long it takes to show and how much of it is drawn. The page itself shows first; the list mounts on demand,
// and can be taken away again so that a second mount runs with the code already compiled.
import './whole_texts';
import { atom, Provider, useAtomValue } from 'jotai';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NotificationListMobileDTO } from '@/api/zorv_api_notification_service';
import { appStore } from '@/core/providers/app_store';
import { useAppThemeVariables } from '@/core/settings/app_theme';
import {
  groupNotifications,
  type NotificationsDayGroup,
} from '@/features/notifications/states/notifications_state';
import { NotificationsList } from '@/features/notifications/widgets/notifications_list';
import { ScreenUtilInit } from '@/screen_scaling/screenutil_init';

const TYPES = ['TICKET_COMMENT', 'DELIVERY_HEAT', 'ACCOUNTING_NEW', 'OTHER', 'ACCOUNTING_PAID'];

/** A page of `count` notifications, `perDay` a day going back from now. */
function page(count: number, perDay: number): NotificationListMobileDTO {
  const now = Date.now();
  return NotificationListMobileDTO.fromJson({
    notifications: Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      createdAt: new Date(now - (index * 24 * 3_600_000) / perDay).toISOString(),
      type: TYPES[index % TYPES.length],
      entityId: 4000 + index,
      unseen: index % 3 === 0,
      sourceLabel: `Úkol č. ${4000 + index}`,
      eventText: 'Stav úkolu se změnil na „Řeší se“.',
    })),
    originalLastCheck: new Date(now).toISOString(),
  })!;
}

const shownGroups = atom<readonly NotificationsDayGroup[] | null>(null);

function Page() {
  useAppThemeVariables();
  const groups = useAtomValue(shownGroups);
  return (
    <main style={{ display: 'flex', flexDirection: 'column', width: 390, height: 760 }}>
      <h1 style={{ margin: 0, fontSize: 16 }}>Notifications list</h1>
      {groups && <NotificationsList groups={groups} onNearEnd={() => {}} />}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <Provider store={appStore}>
    <ScreenUtilInit>
      <Page />
    </ScreenUtilInit>
  </Provider>,
);

window.notificationsListPage = {
  unmount() {
    flushSync(() => appStore.set(shownGroups, null));
  },
  mount(count, perDay = 4) {
    const groups = groupNotifications([], page(count, perDay));
    const start = performance.now();
    appStore.set(shownGroups, groups);
    return new Promise((resolve) => {
      const check = () => {
        if (document.querySelector('[data-testid="notifications-list"] [data-item-index]')) {
          resolve({ milliseconds: performance.now() - start });
        } else requestAnimationFrame(check);
      };
      check();
    });
  },
};
