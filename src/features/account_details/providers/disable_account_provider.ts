import { atom } from 'jotai';
import { operationState } from '@/core/providers/operation_state';
import { signOutProvider } from '@/features/settings/providers/sign_out_provider';
import { accountDetailsRepositoryProvider } from './account_details_repository_provider';

const operation = operationState({ resetWhenUnwatched: false });

/** The cancelling of the access in this session: none, loading, done or the failure. */
export const disableAccountProvider = operation.state;

export const DisableAccountNotifier = {
  /**
   * Deletes the user's access to the app, then signs out without asking (also when the sheet that asked
   * has been closed meanwhile: the session of a deleted access must not go on).
   */
  disable: atom(null, async (get, set) => {
    await operation.run(get, set, () => get(accountDetailsRepositoryProvider).deleteAppUser());
    if (get(disableAccountProvider)?.kind === 'data') {
      await get(signOutProvider).signOut({ passCheck: true });
    }
  }),
} as const;
