import { currentAppLocalizations } from '@/l10n/app_locale_provider';
import { PlatformAlertDialog, PlatformAlertDialogAction } from '@/core/widgets/platform_alert_dialog';
import { showAppDialog } from '@/core/widgets/show_app_dialog';

/**
 * Asks what to do with a file that cannot be previewed: "Download" calls `onDownload`, "Cancel" calls
 * `onCancel`. The dialog does not close itself: the callbacks do (the router's pop). Completes when the
 * dialog is gone; a tap beside it closes it too.
 */
export function showAttachmentActionsDialog({
  onCancel,
  onDownload,
}: {
  onCancel: () => void;
  onDownload: () => void;
}): Promise<void> {
  const t = currentAppLocalizations();
  return showAppDialog(
    <PlatformAlertDialog
      title={t.attachmentActionsTitle}
      actions={
        <>
          <PlatformAlertDialogAction onPressed={onDownload}>{t.download}</PlatformAlertDialogAction>
          <PlatformAlertDialogAction onPressed={onCancel}>{t.cancel}</PlatformAlertDialogAction>
        </>
      }
    />,
  ).then(() => undefined);
}
