import { useAtomValue, useSetAtom, useStore, type Getter } from 'jotai';
import { useEffect } from 'react';
import type { TicketSaveMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { currentAppLocalizations } from '@/l10n/app_locale_provider';
import type { WizardSendProvider } from '../providers/wizard_send_provider';
import { completeTaskWizard } from '../utils/complete_task_wizard';

/**
 * The last step's send: the step starts with no send; a created task closes `sheets` sheets when the step
 * is still shown and reloads the tasks list in any case; a failure shows "Error" and keeps every entry.
 * A send while one runs starts nothing.
 */
export function useWizardSend(provider: WizardSendProvider, sheets: number) {
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const state = useAtomValue(provider.state);
  const reset = useSetAtom(provider.reset);
  const createTicket = useSetAtom(provider.createTicket);
  const mounted = useMountedRef();

  useEffect(() => {
    reset();
  }, [reset]);

  const send = (build: (get: Getter) => TicketSaveMobileDTOInternal) => {
    if (store.get(provider.state)?.state === 'loading') return;
    void createTicket(build).then((created) => {
      if (created) completeTaskWizard(store, router, { sheets, shown: mounted.current });
      else if (mounted.current) void showErrorDialog(currentAppLocalizations().error);
    });
  };
  return { isLoading: state?.state === 'loading', send };
}
