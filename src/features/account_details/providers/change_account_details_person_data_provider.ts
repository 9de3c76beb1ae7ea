import { atom } from 'jotai';
import { logger } from '@/core/logger/logger';
import { operationState } from '@/core/providers/operation_state';
import type { AccountDetailsPersonData } from '../entities/account_details_person_data';
import type { UpdateAccountDetailsPersonData } from '../entities/update_account_details_person_data';
import { copyOfIdentity } from '../utils/identity_edit';
import { applyPersonDataUpdate } from '../utils/person_data_update';
import { accountDetailsProvider, loadedAccountDetailsProvider } from './account_details_provider';
import { accountDetailsRepositoryProvider } from './account_details_repository_provider';

const NOTIFIER = 'ChangeAccountDetailsPersonDataNotifier';
const operation = operationState({ resetWhenUnwatched: true });

/** The save of the person data form: none, loading, done or the failure; none again once the sheet closes. */
export const changeAccountDetailsPersonDataProvider = operation.state;

export const ChangeAccountDetailsPersonDataNotifier = {
  /**
   * Writes the form's changes into a copy of the user's first identity and sends it whole. Only when the
   * save went through are the user's details fetched again; a failed one leaves the cached details as
   * they were.
   */
  submit: atom(
    null,
    (
      get,
      set,
      { update, shown }: { update: UpdateAccountDetailsPersonData; shown: AccountDetailsPersonData },
    ) =>
      operation.run(get, set, async () => {
        try {
          logger.d(`${NOTIFIER}: submit 0`);
          const identity = get(loadedAccountDetailsProvider)?.data[0];
          if (!identity) throw new Error(`${NOTIFIER}: no identity to update`);
          const edited = applyPersonDataUpdate(copyOfIdentity(identity), update, shown);
          logger.d(`${NOTIFIER}: submit 8`);
          await get(accountDetailsRepositoryProvider).updateIdentityData(edited);
          set(accountDetailsProvider);
        } catch (error) {
          logger.e(`ChangeAccountDetailsNotifier: submit exception -> ${String(error)}`, { error });
          throw error;
        }
      }),
  ),
} as const;
