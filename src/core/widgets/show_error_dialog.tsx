import { currentAppLocalizations } from '@/l10n/app_locale_provider';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { showAppDialog } from './show_app_dialog';

/**
 * The error dialog, from anywhere: "Chyba" / "Error" (the language of the moment of the call), the message
 * and "Ok"; a tap on the barrier or "Ok" closes it. Callers need not wait: the promise only tells when it
 * was closed.
 */
export async function showErrorDialog(message: string): Promise<void> {
  const t = currentAppLocalizations();
  await showAppDialog(<PlatformAlertDialog title={t.error} content={message} confirmText={t.ok} />);
}
