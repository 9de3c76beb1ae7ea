import { atom } from 'jotai';

/**
 * The stored refresh token mirrored in memory; null when there is none. Every authenticated client and the
 * router's guard depend on it, so a new value rebuilds the session's clients and data.
 * Written only through `writeAuthTokens`.
 */
export const refreshTokenProvider = atom<string | null>(null);
