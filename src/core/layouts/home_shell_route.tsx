import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { locator } from '@/core/locator/locator';
import { logger } from '@/core/logger/logger';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { appStore } from '@/core/providers/app_store';
import { webLayoutDesignProvider } from '@/core/providers/web_layout_design_provider';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { useTermsAndConditionsCheck } from '@/features/terms_and_conditions/hooks/use_terms_and_conditions_check';
import { MobileScaffold } from './mobile_scaffold';

/**
 * Back in the foreground: when a stored token has gone meanwhile, the session has
 * ended elsewhere and the user goes to the login. Expired tokens stay: the request wrapper renews them.
 */
function useResumeTokenCheck(): void {
  useEffect(() => {
    let mounted = true;
    const stopListening = appLifecycle.get().onResume(() => {
      void (async () => {
        const storage = locator.get(SecureStorageService);
        const accessToken = await storage.readAccessToken();
        const refreshToken = await storage.readRefreshToken();
        if (mounted && (accessToken === null || refreshToken === null)) {
          appStore.get(goRouterProvider).goNamed('login');
        }
      })().catch((error: unknown) => logger.e('HomeShellRoute: resume check failed', { error }));
    });
    return () => {
      mounted = false;
      stopListening();
    };
  }, []);
}

/**
 * The shell around the five tab screens, built by the router around whichever tab root is current. In the
 * wide layout the tab screen shows as it is (the app root has put every screen into `WebScaffold`); on a
 * phone it shows inside `MobileScaffold`.
 */
export function HomeShellRoute({ children }: { children: ReactNode }) {
  useTermsAndConditionsCheck();
  useResumeTokenCheck();
  const wide = useAtomValue(webLayoutDesignProvider);
  return wide ? children : <MobileScaffold>{children}</MobileScaffold>;
}
