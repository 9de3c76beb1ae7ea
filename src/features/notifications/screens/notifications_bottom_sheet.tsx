import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { OverviewDeliveryDataDTO } from '@/api/zorv_api_accounting_service/model/overview_delivery_data_dto';
import type { NotificationListEntryMobileDTO } from '@/api/zorv_api_notification_service';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { lazyScreen } from '@/core/router/app_route';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { notificationsProvider } from '../providers/notifications_provider';
import { unreadNotificationsCountProvider } from '../providers/unread_notifications_count_provider';
import type { NotificationsDayGroup } from '../states/notifications_state';
import { formatMessageCreatedAtDate } from '../utils/format_message_created_at_date';
import { NotificationListTile, notificationTargetOf } from '../widgets/notification_list_tile';

const PaymentsDeliveryBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_delivery_bottom_sheet'),
  'PaymentsDeliveryBottomSheet',
);
const TaskDetailBottomSheet = lazyScreen(
  () => import('@/features/tasks/screens/task_detail_bottom_sheet'),
  'TaskDetailBottomSheet',
);

/** How close to the list's end a scroll asks for the next page. */
const LOAD_MORE_DISTANCE = 100;

/** Opens the delivery or the task a notification names, over the list; nothing for the others. */
function openTarget(notification: NotificationListEntryMobileDTO): (() => void) | undefined {
  const target = notificationTargetOf(notification);
  if (target === null) return undefined;
  return target.kind === 'delivery'
    ? () =>
        void showCustomBottomSheet(
          <PaymentsDeliveryBottomSheet
            delivery={new OverviewDeliveryDataDTO({ deliveryId: target.deliveryId })}
          />,
        )
    : () => void showCustomBottomSheet(<TaskDetailBottomSheet taskId={target.taskId} />);
}

/** A day's sticky title: white, so the rows scrolling under it stay hidden. */
function DayHeader({ day }: { day: Date }) {
  const t = useAppLocalizations();
  const languageCode = useCurrentLanguageCode();
  const { sp } = useScale();
  return (
    <div style={{ background: '#FFFFFF', padding: '0 16px' }}>
      <h3 style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>
        {/* Today is read at every drawing: a sheet left open over midnight titles its days anew. */}
        {formatMessageCreatedAtDate(day, languageCode, t)}
      </h3>
      <div style={{ height: 4 }} />
      <CustomDivider color="#EAECF0" />
    </div>
  );
}

interface Row {
  notification: NotificationListEntryMobileDTO;
  lastOfDay: boolean;
}

function rowsOf(groups: readonly NotificationsDayGroup[]): Row[] {
  return groups.flatMap((group) =>
    group.notifications.map((notification, index) => ({
      notification,
      lastOfDay: index === group.notifications.length - 1,
    })),
  );
}

const ListTop = () => <div style={{ height: 8 }} />;
const ListBottom = () => <div style={{ height: 100 }} />;

/**
 * The user's notifications, newest first under sticky day titles; older pages load near the end. Opening
 * it marks the unread count as seen; a notification about a delivery or a task opens it over the list.
 */
export function NotificationsBottomSheet() {
  const t = useAppLocalizations();
  const scope = useAtomValue(sessionScopeProvider);
  const [state, dispatch] = useAtom(notificationsProvider(scope));
  const setUnreadCount = useSetAtom(unreadNotificationsCountProvider);

  useEffect(() => {
    setUnreadCount(0);
  }, [setUnreadCount]);

  const groups = state.groupedNotifications;
  const rows = useMemo(() => rowsOf(groups), [groups]);
  const groupCounts = useMemo(() => groups.map((group) => group.notifications.length), [groups]);

  // The list asks nothing more while a page is on its way.
  const onScroll = useCallback(
    (event: Event) => {
      const scroller = event.currentTarget as HTMLElement;
      const distanceToEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (distanceToEnd <= LOAD_MORE_DISTANCE) void dispatch('loadMore');
    },
    [dispatch],
  );
  const scroller = useRef<HTMLElement | null>(null);
  const scrollerRef = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );

  return (
    <BottomSheetScaffold
      scrollable={false}
      padding={{}}
      body={
        <>
          <BottomSheetHeader title={t.notifications} />
          <div style={{ height: 8, flex: 'none' }} />
          {state.firstPageFailed ? (
            <ErrorRetryButton topPadding={30} onRetry={() => void dispatch('retry')} />
          ) : (
            <GroupedVirtuoso
              data-testid="notifications-list"
              style={{ flex: '1 1 0', minHeight: 0 }}
              groupCounts={groupCounts}
              groupContent={(index) => <DayHeader day={groups[index]!.day} />}
              itemContent={(index) => {
                const row = rows[index]!;
                return (
                  <div style={{ padding: '0 16px' }}>
                    <NotificationListTile
                      notification={row.notification}
                      showSeparator={!row.lastOfDay}
                      onTap={openTarget(row.notification)}
                    />
                  </div>
                );
              }}
              components={{ Header: ListTop, Footer: ListBottom }}
              scrollerRef={scrollerRef}
            />
          )}
        </>
      }
    />
  );
}
