import { atom } from 'jotai';

/** The stored access token mirrored in memory; null when there is none. Written only through `writeAuthTokens`. */
export const accessTokenProvider = atom<string | null>(null);
