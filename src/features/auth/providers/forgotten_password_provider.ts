import { atom } from 'jotai';
import { authRepositoryProvider } from '@/core/providers/auth_repository_provider';
import type { ForgottenPasswordState } from '../states/forgotten_password_state';

/** The password reset's progress, kept for the whole run (it outlives the sheet). */
export const forgottenPasswordProvider = atom<ForgottenPasswordState>('initial');

/** The password reset (the notifier of `forgottenPasswordProvider`). */
export const ForgottenPasswordNotifier = {
  /**
   * Asks the server to send a new password to this login e-mail, trimmed as the login trims it; any
   * failure is an `error`.
   */
  submit: atom(null, async (get, set, email: string): Promise<void> => {
    set(forgottenPasswordProvider, 'loading');
    try {
      const sent = await get(authRepositoryProvider).initialPasswordReset(email.trim());
      set(forgottenPasswordProvider, sent ? 'success' : 'error');
    } catch {
      // The repository has logged it.
      set(forgottenPasswordProvider, 'error');
    }
  }),
} as const;
