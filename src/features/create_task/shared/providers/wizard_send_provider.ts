import { atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import type { TicketSaveMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import type { AsyncValue } from '@/core/utils/async_value';
import { createTicketRepositoryProvider } from './create_ticket_repository_provider';

/** The outcome of a wizard's one send: none before it, then loading, done or failed with the error. */
export type WizardSendState = AsyncValue<void> | null;

export interface WizardSendProvider {
  readonly state: PrimitiveAtom<WizardSendState>;
  /** Back to no send; the outcome of a send still running is then dropped from the state. */
  readonly reset: WritableAtom<null, [], void>;
  /** Builds the ticket and creates it; true once the service gave a task back. Never throws. */
  readonly createTicket: WritableAtom<
    null,
    [build: (get: Getter) => TicketSaveMobileDTOInternal],
    Promise<boolean>
  >;
}

/** A one-shot send of a wizard's ticket, whose state drives the step's veil; `onError` sees each failure. */
export function wizardSendProvider({
  onError,
}: { onError?: (error: unknown) => void } = {}): WizardSendProvider {
  const state = atom<WizardSendState>(null);
  let run = 0;
  const reset = atom(null, (_get, set) => {
    run += 1;
    set(state, null);
  });
  const createTicket = atom(
    null,
    async (get, set, build: (get: Getter) => TicketSaveMobileDTOInternal): Promise<boolean> => {
      const mine = ++run;
      set(state, { state: 'loading' });
      let outcome: AsyncValue<void>;
      try {
        const ticket = await get(createTicketRepositoryProvider).createTicket(build(get));
        if (ticket == null) throw new Error('The service created no task');
        outcome = { state: 'hasData', data: undefined };
      } catch (error) {
        onError?.(error);
        outcome = { state: 'hasError', error };
      }
      if (mine === run) set(state, outcome);
      return outcome.state === 'hasData';
    },
  );
  return { state, reset, createTicket };
}
