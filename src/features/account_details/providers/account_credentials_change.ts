import { atom } from 'jotai';
import { logger } from '@/core/logger/logger';
import { operationState } from '@/core/providers/operation_state';
import { endUserSession } from '@/features/settings/providers/sign_out_provider';
import type { AccountDetailsRepository } from '../repositories/account_details_repository';
import { accountDetailsRepositoryProvider } from './account_details_repository_provider';

/**
 * The state and the `change` of a login or password change. The state lasts for the session (closing the
 * sheet keeps it). A change that went through ends the session fully and shows the login: the old login or
 * password must not stay signed in on this device.
 */
export function accountCredentialsChange<A>(
  notifierName: string,
  send: (repository: AccountDetailsRepository, args: A) => Promise<true>,
) {
  const operation = operationState({ resetWhenUnwatched: false });
  const change = atom(null, async (get, set, args: A) => {
    await operation.run(get, set, async () => {
      try {
        const isOk = await send(get(accountDetailsRepositoryProvider), args);
        logger.d(`${notifierName}: submit isOK -> ${isOk}`);
      } catch (error) {
        logger.d(`${notifierName}: submit exception -> ${String(error)}`);
        throw error;
      }
    });
    if (get(operation.state)?.kind === 'data') await endUserSession('login');
  });
  return { state: operation.state, change };
}
