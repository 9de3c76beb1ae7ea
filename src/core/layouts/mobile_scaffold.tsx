import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { lazyScreen } from '@/core/router/app_route';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { showFullScreenPage } from '@/core/widgets/show_full_screen_page';
import { unfocusOnUnclaimedTap } from '@/core/widgets/unfocus_gesture_detector';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { CustomNavigationBar } from './widgets/custom_navigation_bar';

const TasksSearchDelegate = lazyScreen(
  () => import('@/features/tasks/screens/tasks_search_delegate'),
  'TasksSearchDelegate',
);

function TasksSearchButton() {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={t.search}
      style={{ ...plainButtonStyle, display: 'flex' }}
      onClick={() => void showFullScreenPage(<TasksSearchDelegate />)}
    >
      {Assets.icons.search.svg({ width: 24, height: 24 })}
    </button>
  );
}

/**
 * The phone layout of the tab shell: the app bar at the top (dark on the dashboard, with the search on
 * the tasks tab), the tab screen below it, and the curved navigation bar laid over the bottom edge.
 * The page keeps its size when the keyboard opens; a tap that no control takes closes the keyboard.
 */
export function MobileScaffold({ children }: { children: ReactNode }) {
  const { pathname, search } = useLocation();
  const location = `${pathname}${search}`;
  const onTasks = location.startsWith('/tasks');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar
        dark={location.startsWith('/dashboard')}
        actionWidget={onTasks ? <TasksSearchButton /> : undefined}
      />
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }} onClick={unfocusOnUnclaimedTap}>
        <main style={{ height: '100%', overflow: 'hidden' }}>{children}</main>
        <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
          <CustomNavigationBar isWebLayout={false} />
          {/* The bar's white runs on under the system's gesture bar. */}
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#FFFFFF' }} />
        </div>
      </div>
    </div>
  );
}
