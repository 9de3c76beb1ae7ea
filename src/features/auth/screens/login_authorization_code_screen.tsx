import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { goRouterProvider, type AppRouter } from '@/core/router/go_router_provider';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { currentAppLocalizations } from '@/l10n/app_locale_provider';
import { AuthLoginCodeNotifier, authLoginCodeProvider } from '../providers/auth_login_code_provider';

/**
 * Moves the sign-in link's code out of the address bar and its history entry into the navigation's memory
 * (the entry stays as "/sso"), so the secret is left behind for no reload, back button or shared address.
 */
function takeCodeFromAddress(router: AppRouter, code: string): void {
  if (!new URLSearchParams(window.location.search).has('code')) return;
  router.replaceStackWithNamed('loginAuthorizationCode', { extra: { signInCode: code } });
}

/**
 * The page of "/sso": the code grant with the sign-in link's code, then the dashboard. A refused code
 * shows the error dialog and then the login.
 */
export function LoginAuthorizationCodeScreen({ code }: { code: string }) {
  const router = useAtomValue(goRouterProvider);
  const outcome = useAtomValue(authLoginCodeProvider);
  const loginWithCode = useSetAtom(AuthLoginCodeNotifier.loginWithCode);
  const started = useRef<string | null>(null);
  const seen = useRef(outcome);

  useLayoutEffect(() => takeCodeFromAddress(router, code), [router, code]);

  // Once per code (a second mount of the same screen does not spend it again).
  useEffect(() => {
    if (started.current === code) return;
    started.current = code;
    void loginWithCode(code);
  }, [code, loginWithCode]);

  useEffect(() => {
    if (seen.current === outcome) return;
    seen.current = outcome;
    if (outcome?.kind === 'data') router.goNamed('dashboard');
    else if (outcome?.kind === 'error') {
      void showErrorDialog(currentAppLocalizations().error).then(() => router.goNamed('login'));
    }
  }, [outcome, router]);

  return (
    <main
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        background: 'var(--zorv-color-scaffold-background)',
      }}
    >
      <CustomLoadingIndicator />
    </main>
  );
}
