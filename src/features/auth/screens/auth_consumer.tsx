import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { locator } from '@/core/locator/locator';
import { connectivityKey } from '@/core/locator/locator.config';
import { appStore } from '@/core/providers/app_store';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { whenIdle } from '@/core/utils/when_idle';
import { preloadAppDialogsWhenIdle } from '@/core/widgets/show_app_dialog';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { registerDevice } from '@/features/notifications/providers/register_device';
import { LaunchScreen } from '@/features/welcome/launch_screen';
import { completeAppTexts, currentAppLocalizations } from '@/l10n/app_locale_provider';
import { authEmailPasswordProvider, preloadLoginCode } from '../providers/auth_email_password_provider';
import type { AuthStatusError } from '../states/auth_status';
import { LoginScreen } from './login_screen';

/** The message of a failed login, chosen in this order: no connection, 500, not 401, no app access, 401. */
export async function loginErrorMessage(status: AuthStatusError): Promise<string> {
  const t = currentAppLocalizations();
  const connected = await locator
    .get(connectivityKey)
    .hasConnection()
    .catch(() => true);
  if (!connected) return t.loginNoConnection;
  if (status.statusCode === 500) return t.loginServerError;
  if (status.statusCode !== 401) return t.loginFailed;
  if (status.body?.error === 'unauthorized') return t.loginNoAppAccess;
  return t.loginFailed;
}

/** The page of "/login": the login, or the launch picture while a login runs and after it succeeded. */
export function AuthConsumer() {
  const { status } = useAtomValue(authEmailPasswordProvider);
  const handled = useRef(status);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // The dialogs' code is not needed to show the login, but the no-connection dialog must be able to
    // show once the network is gone: it loads as soon as the browser is idle, and so does the request's.
    const cancelPreload = preloadAppDialogsWhenIdle();
    const cancelLoginPreload = whenIdle(preloadLoginCode);
    // The login shows with the texts the app starts with; the other pages' come next (the router holds
    // those pages until they are there).
    const cancelTexts = whenIdle(() => void completeAppTexts().catch(() => {}));
    return () => {
      mounted.current = false;
      cancelPreload();
      cancelLoginPreload();
      cancelTexts();
    };
  }, []);

  // Each attempt's outcome is a new status object, handled once.
  useEffect(() => {
    if (handled.current === status) return;
    handled.current = status;
    if (status.kind === 'error') {
      void loginErrorMessage(status).then((message) => {
        if (mounted.current) void showErrorDialog(message);
      });
    } else if (status.kind === 'success') {
      // Not waited for: the dashboard opens at once.
      void registerDevice(appStore);
      appStore.get(goRouterProvider).goNamed('dashboard');
    }
  }, [status]);

  return status.kind === 'loading' || status.kind === 'success' ? <LaunchScreen /> : <LoginScreen />;
}
