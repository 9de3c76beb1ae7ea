import { PlatformAlertDialog } from '@/core/widgets/platform_alert_dialog';
import { useAppLocalizations } from '@/l10n/app_locale_provider';

/** Asks before the user's access is cancelled: true to go on, false to stay (nothing when dismissed). */
export function DisableApplicationAccessDialog() {
  const t = useAppLocalizations();
  return (
    <PlatformAlertDialog
      title={t.disableAccessTitle}
      content={`\n${t.disableAccessRegistrationData}\n\n${t.disableAccessContinue}`}
      confirmText={t.disableAccessConfirm}
      cancelText={t.disableAccessDecline}
    />
  );
}
