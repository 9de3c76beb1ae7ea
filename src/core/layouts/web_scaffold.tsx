import { useAtomValue } from 'jotai';
import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { webDesignContentMaxWidth } from '@/core/extensions/build_context_extensions';
import { debugPrint } from '@/core/logger/logger';
import { isAccessTokenExpiredProvider } from '@/core/providers/is_access_token_expired_provider';
import { rootNavigatorStackProvider } from '@/core/router/root_navigator';
import { lazyScreen } from '@/core/router/app_route';
import { useScreenSize } from '@/screen_scaling/size_extension';

// Shown only with a session: their code stays out of the first screen's.
const CustomNavigationBar = lazyScreen(
  () => import('./widgets/custom_navigation_bar'),
  'CustomNavigationBar',
);
const WebAccountsSwitcher = lazyScreen(
  () => import('@/features/accounts/widgets/web_accounts_switcher'),
  'WebAccountsSwitcher',
);

/** The account switcher's width with its space on the right. */
const SWITCHER_SPACE = 336;
/** The navigation bar's height, kept free at the top of the page while signed in. */
const NAVIGATION_SPACE = 52;

/**
 * Where the content row starts: centred, or, while signed in and with room for both, shifted left by the
 * switcher's space so that the content column itself lies in the middle of the screen.
 */
export function webContentRowLeft(screenWidth: number, signedIn: boolean): number {
  const content = Math.min(screenWidth - 340, 640);
  if (!signedIn) return (screenWidth - content) / 2;
  const row = content + SWITCHER_SPACE;
  if (screenWidth < row + row / 3) return (screenWidth - row) / 2;
  // The toolkit's horizontal alignment −336 / (W − B): −1 the left edge, 1 the right edge.
  const alignment = -SWITCHER_SPACE / (screenWidth - row);
  return ((screenWidth - row) / 2) * (1 + alignment);
}

function useLogSignedInChanges(isAccessTokenExpired: boolean): void {
  const previous = useRef(isAccessTokenExpired);
  useEffect(() => {
    if (previous.current === isAccessTokenExpired) return;
    debugPrint(`WebScaffold: oldValue -> ${previous.current}`);
    debugPrint(`WebScaffold: isAccessTokenExpired -> ${isAccessTokenExpired}`);
    previous.current = isAccessTokenExpired;
  }, [isAccessTokenExpired]);
}

/**
 * The wide layout's frame around the router's screen, sheets and dialogs included (the app root wraps
 * every route in it above 715 pixels of width): the content at most 640 wide, and while the user is
 * signed in (an access token that has not expired) the navigation along the top and the account switcher
 * beside the content. The content box keeps a definite height, since sheets and dialogs fill it.
 */
export function WebScaffold({ children }: { children: ReactNode }) {
  const isAccessTokenExpired = useAtomValue(isAccessTokenExpiredProvider);
  useLogSignedInChanges(isAccessTokenExpired);
  const signedIn = !isAccessTokenExpired;
  const screen = useScreenSize();
  const contentWidth = webDesignContentMaxWidth(screen);
  // A sheet or dialog of the content is modal for the navigation and the switcher too.
  const covered = useAtomValue(rootNavigatorStackProvider).length > 0;

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // Not "hidden": bringing a field into view must not scroll the frame out of place.
        overflow: 'clip',
        background: '#F9FAFB',
      }}
    >
      <div
        data-testid="web-content-row"
        style={{
          position: 'absolute',
          top: `calc(${signedIn ? NAVIGATION_SPACE : 0}px + env(safe-area-inset-top, 0px))`,
          bottom: 0,
          left: webContentRowLeft(screen.width, signedIn),
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {signedIn && (
          <aside inert={covered} style={{ marginTop: 16, marginRight: 16, flex: 'none', width: 320 }}>
            <Suspense fallback={null}>
              <WebAccountsSwitcher />
            </Suspense>
          </aside>
        )}
        <div
          data-testid="web-content"
          style={{
            position: 'relative',
            width: contentWidth,
            height: '100%',
            // The content already lies below the status bar; a page scaled back behind a sheet shows this
            // page around it, not black.
            ['--zorv-sheet-top-space' as string]: '10px',
            ['--zorv-scaled-back-backdrop' as string]: 'transparent',
          }}
        >
          {children}
        </div>
      </div>
      {signedIn && (
        <div
          inert={covered}
          style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0 }}
        >
          <Suspense fallback={null}>
            <CustomNavigationBar isWebLayout />
          </Suspense>
        </div>
      )}
    </div>
  );
}
