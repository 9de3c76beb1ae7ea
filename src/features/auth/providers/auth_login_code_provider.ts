import { atom } from 'jotai';
import { authRepositoryProvider } from '@/core/providers/auth_repository_provider';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';

/** The last code login: none yet, running, done (the tokens are stored) or failed. */
export type AuthLoginCodeState =
  | null
  | { readonly kind: 'loading' }
  | { readonly kind: 'data' }
  | { readonly kind: 'error'; readonly error: unknown };

/** The outcome of the last sign-in link login, kept for the whole run. */
export const authLoginCodeProvider = atom<AuthLoginCodeState>(null);

/** The sign-in link's login (the notifier of `authLoginCodeProvider`). */
export const AuthLoginCodeNotifier = {
  /** The authorization-code grant; the tokens are stored, as a new session, before the state turns `data`. */
  loginWithCode: atom(null, async (get, set, code: string): Promise<void> => {
    set(authLoginCodeProvider, { kind: 'loading' });
    try {
      const result = await get(authRepositoryProvider).loginWithCode(code);
      if (result?.isRight) {
        await writeAuthTokens(result.value, { newSession: true });
        set(authLoginCodeProvider, { kind: 'data' });
      } else {
        set(authLoginCodeProvider, { kind: 'error', error: result?.value ?? null });
      }
    } catch (error) {
      set(authLoginCodeProvider, { kind: 'error', error });
    }
  }),
} as const;
