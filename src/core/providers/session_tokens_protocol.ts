// What the tabs agree on: the lock's and the channel's names and the channel's message.

/** Every tab's writes and refreshes of the session tokens take this lock, one at a time. */
export const SESSION_TOKENS_LOCK = 'ferolo-session-tokens';
/** Where a tab tells the others that it changed the stored tokens. */
export const SESSION_TOKENS_CHANNEL = 'ferolo-session-tokens';

/** The stored tokens changed; `newSession` when the change began a new session (not a plain refresh). */
export interface SessionTokensChanged {
  kind: 'tokens-changed';
  newSession: boolean;
}
