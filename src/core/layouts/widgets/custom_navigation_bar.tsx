import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { useLocation } from 'react-router';
import type { CustomNavigationBarItem } from '@/core/layouts/entities/custom_navigation_bar_item';
import { HomeTabs } from '@/core/layouts/home_tabs';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { goRouterCurrentLocationProvider } from '@/core/router/providers/go_router_current_location_provider';
import { afterNextPaint } from '@/core/utils/after_next_paint';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { CurvedNavigationBar } from './curved_navigation_bar';
import { WebNavigationBar } from './web_navigation_bar';

/**
 * The navigation between the five tabs: the curved bar over the phone's bottom edge, or the flat row along
 * the top of the wide layout. The selected tab follows the current location.
 */
export function CustomNavigationBar({ isWebLayout }: { isWebLayout: boolean }) {
  const t = useAppLocalizations();
  const router = useAtomValue(goRouterProvider);
  // Built again after every navigation.
  useAtomValue(goRouterCurrentLocationProvider);
  const { pathname, search } = useLocation();
  const location = `${pathname}${search}`;

  const items: CustomNavigationBarItem[] = [
    { icon: Assets.icons.tabCosts, label: t.navigationBarCosts },
    { icon: Assets.icons.tabPayments, label: t.navigationBarPayments },
    isWebLayout
      ? { icon: Assets.icons.tabDashoard, label: t.navigationBarDashboard }
      : { icon: Assets.icons.tabDashoard, semanticLabel: t.navigationBarDashboard },
    { icon: Assets.icons.tabTasks, label: t.navigationBarTasks },
    { icon: Assets.icons.tabMore, label: t.navigationBarMore },
  ];
  // The tapped tab shows selected at once, while the router still builds its screen; once the location
  // changes, the location decides again.
  const [tapped, setTapped] = useState<{ index: number; at: string } | null>(null);
  // Once the location has moved on, the tap is done with: coming back to where it was made (the back
  // button) is no longer the tap's.
  if (tapped !== null && tapped.at !== location) setTapped(null);
  const pending = tapped?.at === location ? tapped.index : undefined;
  const selectedIndex = pending ?? HomeTabs.selectedIndex(location);
  const onItemTapped = (index: number) => {
    const { name, options } = HomeTabs.target(index);
    // The bar is drawn with the tapped tab before the navigation starts building the new screen, which
    // would otherwise hold that frame back.
    flushSync(() => setTapped({ index, at: location }));
    afterNextPaint(() => router.goNamed(name, options));
  };

  return (
    <nav aria-label={t.mainNavigation} style={{ width: isWebLayout ? '100%' : undefined }}>
      {isWebLayout ? (
        <WebNavigationBar items={items} selectedIndex={selectedIndex} onTap={onItemTapped} />
      ) : (
        <CurvedNavigationBar
          items={items}
          isDashboard={
            pending === undefined ? HomeTabs.isDashboard(location) : pending === HomeTabs.dashboardIndex
          }
          selectedIndex={selectedIndex}
          onTap={onItemTapped}
        />
      )}
    </nav>
  );
}
