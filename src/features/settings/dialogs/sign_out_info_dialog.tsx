/*
 * Asks the user to confirm the sign-out and pops the root navigator with the answer.
 * SignOutNotifier awaits that answer and goes on only for exactly true, so false and the undefined
 * of a dismissal both keep the session.
 */
import { popRootNavigator } from '@/core/router/root_navigator';
import { PlatformAlertDialog, PlatformAlertDialogAction } from '@/core/widgets/platform_alert_dialog';
import { useAppLocalizations } from '@/l10n/app_locale_provider';

/** The sign-out's confirmation: true signs out, false stays (undefined when dismissed). */
export function SignOutInfoDialog() {
  const t = useAppLocalizations();
  return (
    <PlatformAlertDialog
      title={t.signOutInfo}
      actions={
        <>
          <PlatformAlertDialogAction onPressed={() => popRootNavigator(false)}>
            {t.staySignedIn}
          </PlatformAlertDialogAction>
          <PlatformAlertDialogAction color="#B42318" onPressed={() => popRootNavigator(true)}>
            {t.signOut}
          </PlatformAlertDialogAction>
        </>
      }
    />
  );
}
