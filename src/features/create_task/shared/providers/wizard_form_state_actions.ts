import { atom, type Getter, type PrimitiveAtom } from 'jotai';
import type { TicketSaveMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import type { CustomFile } from '@/core/entities/custom_file';
import { sendWizardTicket } from '../utils/ticket_body_parts';

/** The fields every wizard state of entries has: the picked files and the sending flag. */
export interface WizardFormFields {
  attachments: readonly CustomFile[];
  isLoading: boolean;
}

/** A wizard state: its fields, and a copy with some of them changed. */
export type WizardFormState<F extends WizardFormFields, S> = Readonly<F> & {
  copyWith(changes: Partial<F>): S;
};

/** One field of a state changed; the caller's key and value belong together by its own types. */
function changed<F>(field: keyof F, value: unknown): Partial<F> {
  return { [field]: value } as Partial<F>;
}

/**
 * The actions every wizard with a state of its own shares: `set` changes one field, `addAttachment`
 * appends a picked file, and `createTicket` sends the ticket `build` makes of the state, marking it as
 * sending meanwhile; it gives true once the task was created, and keeps the entries either way.
 */
export function wizardFormStateActions<F extends WizardFormFields, S extends WizardFormState<F, S>>(
  provider: PrimitiveAtom<S>,
  build: (get: Getter) => TicketSaveMobileDTOInternal,
) {
  return {
    set: <K extends Exclude<keyof F, keyof WizardFormFields>>(field: K) =>
      atom(null, (get, set, value: F[K]) => set(provider, get(provider).copyWith(changed<F>(field, value)))),
    addAttachment: atom(null, (get, set, file: CustomFile) => {
      const state = get(provider);
      set(provider, state.copyWith(changed<F>('attachments', [...state.attachments, file])));
    }),
    createTicket: atom(null, async (get, set): Promise<boolean> => {
      const loading = (isLoading: boolean) =>
        set(provider, get(provider).copyWith(changed<F>('isLoading', isLoading)));
      loading(true);
      const created = await sendWizardTicket(get, () => build(get));
      loading(false);
      return created;
    }),
  };
}
