import { useAtomValue } from 'jotai';
import { useEffect, useId, type ReactNode } from 'react';
import { isMobile } from '@/core/extensions/build_context_extensions';
import { debugPrint } from '@/core/logger/logger';
import { systemBars } from '@/core/platform/system_bars';
import { applicationMaxWidthProvider } from '@/core/providers/application_max_width_provider';
import { lazyScreen } from '@/core/router/app_route';
import { AccountInfoHeader } from '@/features/accounts/widgets/account_info_header';
import { unreadNotificationsCountProvider } from '@/features/notifications/providers/unread_notifications_count_provider';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import { plainButtonStyle } from './plain_button_style';
import { showCustomBottomSheet } from './show_custom_bottom_sheet';

const NotificationsBottomSheet = lazyScreen(
  () => import('@/features/notifications/screens/notifications_bottom_sheet'),
  'NotificationsBottomSheet',
);

/** The app bar's height (not scaled), below the status bar. */
export const CUSTOM_APP_BAR_HEIGHT = 50;

const DARK_BACKGROUND = '#12033A';

/** The bell, with a red dot while there are unread notifications; a tap opens the notifications. */
function NotificationBell({ color }: { color: string | undefined }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const count = useAtomValue(unreadNotificationsCountProvider) ?? 0;
  const unreadId = useId();
  const dot = h(12);
  return (
    <button
      type="button"
      aria-label={t.notifications}
      aria-describedby={count > 0 ? unreadId : undefined}
      onClick={() => void showCustomBottomSheet(<NotificationsBottomSheet />)}
      style={{
        ...plainButtonStyle,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: '100%',
      }}
    >
      {Assets.icons.bell.svg({ width: 24, height: 24, color })}
      {count > 0 && (
        <span
          data-testid="unread-notifications-dot"
          style={{
            position: 'absolute',
            top: 12,
            right: -2,
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: '#F04438',
          }}
        >
          <span id={unreadId} hidden>
            {t.unreadNotifications}
          </span>
        </span>
      )}
    </button>
  );
}

export interface CustomAppBarProps {
  /** Shown at the right before the bell (the tasks tab's search). */
  actionWidget?: ReactNode;
  /** The dashboard's dark bar. */
  dark?: boolean;
}

/**
 * The bar at the top of the phone's tab shell: the current home account at the left; at the right the
 * tab's own action, if any, and the notification bell. Dark on the dashboard, white elsewhere.
 */
export function CustomAppBar({ actionWidget, dark = false }: CustomAppBarProps) {
  const contentWidth = useAtomValue(applicationMaxWidthProvider);
  const screen = useScreenSize();
  // Light status-bar icons only over the dark bar of a phone.
  const lightSystemOverlay = dark && isMobile(screen);

  useEffect(() => debugPrint(`CustomAppBar: lightSystemOverlay -> ${lightSystemOverlay}`));
  useEffect(() => {
    const bars = systemBars.get();
    void (lightSystemOverlay ? bars.setLightStyle() : bars.setDarkStyle());
  }, [lightSystemOverlay]);

  const action = { display: 'flex', alignItems: 'center', height: '100%', marginRight: 16 } as const;
  return (
    <header
      data-dark={dark}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        // Its background runs under the status bar; its content stays below it.
        height: `calc(${CUSTOM_APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        width: '100%',
        background: dark ? DARK_BACKGROUND : '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', width: 0.8 * contentWidth, minWidth: 0, paddingLeft: 16 }}>
        <AccountInfoHeader dark={dark} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%', marginLeft: 'auto' }}>
        {actionWidget !== undefined && <div style={action}>{actionWidget}</div>}
        <div style={action}>
          <NotificationBell color={dark ? '#FFFFFF' : undefined} />
        </div>
      </div>
    </header>
  );
}
