import type { AuthStatus } from './auth_status';

/** What the login form holds. It carries the password: never print or log it. */
export interface AuthEmailPasswordState {
  /** As typed. */
  readonly email: string;
  /** As typed. */
  readonly password: string;
  readonly status: AuthStatus;
}

export const AuthEmailPasswordState = {
  copyWith(state: AuthEmailPasswordState, changes: Partial<AuthEmailPasswordState>): AuthEmailPasswordState {
    return { ...state, ...changes };
  },

  /** E-mail and password by value, the status by identity. */
  equals(a: AuthEmailPasswordState, b: AuthEmailPasswordState): boolean {
    return a.email === b.email && a.password === b.password && a.status === b.status;
  },
} as const;
