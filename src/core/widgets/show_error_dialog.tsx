import { currentAppLocalizations } from '@/l10n/app_locale_provider';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { showAppDialog } from './show_app_dialog';

/**
 * The error dialog, from anywhere: "Chyba" / "Error" (the language of the moment of the call), the message
 * and "Ok". It does not wait for the dialog; a tap on the barrier or "Ok" closes it.
 */
export function showErrorDialog(message: string): void {
  const t = currentAppLocalizations();
  void showAppDialog(<PlatformAlertDialog title={t.error} content={message} confirmText={t.ok} />);
}
