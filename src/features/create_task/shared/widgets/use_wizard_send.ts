import { useAtomValue, useSetAtom, useStore, type Getter } from 'jotai';
import { useEffect, useRef } from 'react';
import type { TicketSaveMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import type { WizardSendProvider } from '../providers/wizard_send_provider';
import { useWizardSubmit } from '../utils/use_wizard_last_step';

/**
 * The last step's one-shot send: the step starts with no send; `send` creates the ticket `build` makes
 * as the wizard's last step sends (nothing while a send runs; a created task closes `sheets` sheets).
 */
export function useWizardSend(provider: WizardSendProvider, sheets: number) {
  const store = useStore();
  const state = useAtomValue(provider.state);
  const reset = useSetAtom(provider.reset);
  const createTicket = useSetAtom(provider.createTicket);
  const build = useRef<(get: Getter) => TicketSaveMobileDTOInternal>(null);
  const submit = useWizardSubmit({
    isSending: () => store.get(provider.state)?.state === 'loading',
    createTicket: () => createTicket(build.current!),
    sheets,
  });

  useEffect(() => {
    reset();
  }, [reset]);

  const send = (ticket: (get: Getter) => TicketSaveMobileDTOInternal) => {
    build.current = ticket;
    void submit();
  };
  return { isLoading: state?.state === 'loading', send };
}
