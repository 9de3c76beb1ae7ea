import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { sessionScopeProvider } from '@/core/providers/session_scope_provider';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { notificationsProvider } from '../providers/notifications_provider';
import { unreadNotificationsCountProvider } from '../providers/unread_notifications_count_provider';
import { NotificationsList } from '../widgets/notifications_list';

/**
 * The user's notifications, newest first under sticky day titles; older pages load near the end. Opening
 * it marks the unread count as seen; a notification about a delivery or a task opens it over the list.
 * While the first page loads, and when it is empty, the list is simply empty.
 */
export function NotificationsBottomSheet() {
  const t = useAppLocalizations();
  const scope = useAtomValue(sessionScopeProvider);
  const [state, dispatch] = useAtom(notificationsProvider(scope));
  const setUnreadCount = useSetAtom(unreadNotificationsCountProvider);

  useEffect(() => {
    setUnreadCount(0);
  }, [setUnreadCount]);

  // The list asks nothing more while a page is on its way.
  const loadMore = useCallback(() => void dispatch('loadMore'), [dispatch]);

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
            <NotificationsList groups={state.groupedNotifications} onNearEnd={loadMore} />
          )}
        </>
      }
    />
  );
}
