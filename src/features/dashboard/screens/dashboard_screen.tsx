import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { webLayoutDesignProvider } from '@/core/providers/web_layout_design_provider';
import { getCostsDataProvider } from '@/features/costs/providers/get_costs_data_provider';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { DashboardTiles } from '../widgets/dashboard_tiles';
import { DashboardTriangleDataCard } from '../widgets/dashboard_triangle_data_card';

const BACKGROUND = '#12033A';

/** The greeting, white on the dark page, with the buildings over its top right. */
function WelcomeHeader() {
  const t = useAppLocalizations();
  const { sp, h } = useScale();
  return (
    <div style={{ position: 'relative', padding: `${h(16)}px 16px ${h(72)}px` }}>
      {Assets.dashboard.buildings.svg({
        width: '34%',
        style: { position: 'absolute', top: 0, right: 0 },
      })}
      <div style={{ position: 'relative', width: '66%', color: '#FFFFFF' }}>
        <h1 style={{ margin: 0, fontSize: sp(24), fontWeight: 700 }}>{t.dashboardWelcomeTitle}</h1>
        <p style={{ margin: `${h(8)}px 0 0`, fontSize: sp(14), fontWeight: 500 }}>
          {t.dashboardWelcomeSubtitle}
        </p>
      </div>
    </div>
  );
}

/**
 * The home tab: the greeting, the card with the logo, this year's payment status and the welcome slides,
 * then the overview of the most important events. After its first frame it starts the costs tab's data
 * loading (a read, not a watch), so the costs show at once when opened.
 */
export function DashboardScreen() {
  const t = useAppLocalizations();
  const store = useStore();
  const { sp, h } = useScale();
  const phone = !useAtomValue(webLayoutDesignProvider);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);

  useEffect(() => {
    // A failure is the costs tab's to show; here it only must not go unhandled.
    store.get(getCostsDataProvider).catch(() => undefined);
  }, [store]);

  return (
    <div
      ref={setScrollParent}
      data-testid="dashboard-screen"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        background: BACKGROUND,
        // Clear of the phone's navigation bar.
        paddingBottom: phone ? 176 : 96,
      }}
    >
      <WelcomeHeader />
      <div style={{ padding: '0 16px' }}>
        <DashboardTriangleDataCard />
        <h2
          style={{ margin: `${h(24)}px 0 ${h(16)}px`, fontSize: sp(18), fontWeight: 600, color: '#FFFFFF' }}
        >
          {t.dashboardOverviewTitle}
        </h2>
        <DashboardTiles scrollParent={scrollParent} />
      </div>
    </div>
  );
}
