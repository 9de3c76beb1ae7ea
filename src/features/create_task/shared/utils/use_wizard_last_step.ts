import { useAtomValue, useStore } from 'jotai';
import type { CustomFile } from '@/core/entities/custom_file';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { CustomFilePicker } from '@/core/utils/custom_file_picker';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { currentAppLocalizations } from '@/l10n/app_locale_provider';
import { completeTaskWizard } from './complete_task_wizard';

/**
 * The "Send" of a wizard's last step: nothing while a send runs; a created task closes the wizard's
 * `sheets` (when the step is still shown) and reloads the tasks list, a failure shows the error dialog.
 */
export function useWizardSubmit({
  isSending,
  createTicket,
  sheets,
  onCreated,
}: {
  isSending: () => boolean;
  createTicket: () => Promise<boolean>;
  sheets: number;
  onCreated?: () => void;
}): () => Promise<void> {
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const mounted = useMountedRef();
  return async () => {
    if (isSending()) return;
    const created = await createTicket();
    if (created) {
      completeTaskWizard(store, router, { sheets, shown: mounted.current });
      onCreated?.();
    } else if (mounted.current) {
      void showErrorDialog(currentAppLocalizations().error);
    }
  };
}

/** One image from the gallery handed to `add`; a dismissed picker adds nothing. */
export function pickGalleryImage(add: (file: CustomFile) => void): void {
  void CustomFilePicker.pickFromGallery().then((file) => {
    if (file) add(file);
  });
}
