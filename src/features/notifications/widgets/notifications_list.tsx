import './notification_list_tile.css';
import { memo, useCallback, useMemo, useRef } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { OverviewDeliveryDataDTO } from '@/api/zorv_api_accounting_service/model/overview_delivery_data_dto';
import type { NotificationListEntryMobileDTO } from '@/api/zorv_api_notification_service';
import { lazyScreen } from '@/core/router/app_route';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { CustomDivider } from '@/core/widgets/custom_divider';
import { useFirstRowsCount } from '@/core/widgets/first_rows';
import { showCustomBottomSheet } from '@/core/widgets/show_custom_bottom_sheet';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import type { NotificationsDayGroup } from '../states/notifications_state';
import { formatMessageCreatedAtDate } from '../utils/format_message_created_at_date';
import { NotificationListTile, notificationTargetOf } from './notification_list_tile';

const PaymentsDeliveryBottomSheet = lazyScreen(
  () => import('@/features/payments/screens/payments_delivery_bottom_sheet'),
  'PaymentsDeliveryBottomSheet',
);
const TaskDetailBottomSheet = lazyScreen(
  () => import('@/features/tasks/screens/task_detail_bottom_sheet'),
  'TaskDetailBottomSheet',
);

/** How close to the list's end a scroll asks for the next page. */
const NEAR_END = 100;
/** About a row of one line of text. */
const ROW_HEIGHT = 90;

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

// The list draws its rows again at each step of a scroll: only the rows that came into view are built.

/** A day's sticky title: white, so the rows scrolling under it stay hidden. */
const DayHeader = memo(function DayHeader({ day }: { day: Date }) {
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
});

interface Row {
  notification: NotificationListEntryMobileDTO;
  lastOfDay: boolean;
}

const NotificationRow = memo(function NotificationRow({ row }: { row: Row }) {
  return (
    <div className="zorv-notifications-row">
      <NotificationListTile
        notification={row.notification}
        showSeparator={!row.lastOfDay}
        onTap={openTarget(row.notification)}
      />
    </div>
  );
});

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

export interface NotificationsListProps {
  groups: readonly NotificationsDayGroup[];
  /** Called at every scroll that ends within 100 of the list's end. */
  onNearEnd: () => void;
}

/**
 * The day groups as one virtualised list: each day's title stays pinned at the top while its rows scroll
 * under it; only the rows in view (and a few around them) are drawn.
 */
export function NotificationsList({ groups, onNearEnd }: NotificationsListProps) {
  const rows = useMemo(() => rowsOf(groups), [groups]);
  const groupCounts = useMemo(() => groups.map((group) => group.notifications.length), [groups]);
  const firstRows = useFirstRowsCount(rows.length, ROW_HEIGHT);

  const onScroll = useCallback(
    (event: Event) => {
      const scroller = event.currentTarget as HTMLElement;
      if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= NEAR_END) onNearEnd();
    },
    [onNearEnd],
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
    <GroupedVirtuoso
      data-testid="notifications-list"
      style={{ flex: '1 1 0', minHeight: 0 }}
      groupCounts={groupCounts}
      groupContent={(index) => <DayHeader day={groups[index]!.day} />}
      itemContent={(index) => <NotificationRow row={rows[index]!} />}
      components={{ Header: ListTop, Footer: ListBottom }}
      scrollerRef={scrollerRef}
      // The list needs no trial row, and draws its first screen of rows before it has measured itself.
      defaultItemHeight={ROW_HEIGHT}
      initialItemCount={firstRows}
    />
  );
}
