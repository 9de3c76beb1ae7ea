import { useAtomValue } from 'jotai';
import type { OperationState } from '@/core/providers/operation_state';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useOperationOutcome } from '@/core/utils/use_operation_outcome';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showSnackbar } from '@/core/widgets/show_snackbar';
import { currentAppLocalizations } from '@/l10n/app_locale_provider';

/** A data edit's outcome: the error dialog, which keeps the sheet; or the snackbar, and the sheet closes. */
export function useSaveOutcome(state: OperationState): void {
  const router = useAtomValue(goRouterProvider);
  useOperationOutcome(state, {
    onDone: () => {
      void showSnackbar(currentAppLocalizations().updatedSuccessfully);
      router.pop();
    },
    onError: () => void showErrorDialog(currentAppLocalizations().accountDetailsUpdateFailed),
  });
}
