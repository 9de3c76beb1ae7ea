import type { JsonObject } from '@/core/models/json_fields';

// The state of a password login. Each variant is a new object every time: two failed attempts are two
// different errors, so each shows its own dialog.

export interface AuthStatusInitial {
  readonly kind: 'initial';
}

export interface AuthStatusLoading {
  readonly kind: 'loading';
}

export interface AuthStatusSuccess {
  readonly kind: 'success';
}

export interface AuthStatusError {
  readonly kind: 'error';
  /** The HTTP status of a refused grant; none when no answer could be read. */
  readonly statusCode?: number;
  /** The server's error object, "status_code" included. */
  readonly body?: JsonObject;
}

export type AuthStatus = AuthStatusInitial | AuthStatusLoading | AuthStatusSuccess | AuthStatusError;

export const AuthStatus = {
  initial: (): AuthStatusInitial => ({ kind: 'initial' }),
  loading: (): AuthStatusLoading => ({ kind: 'loading' }),
  success: (): AuthStatusSuccess => ({ kind: 'success' }),
  error: (statusCode?: number, body?: JsonObject): AuthStatusError => ({ kind: 'error', statusCode, body }),
} as const;
