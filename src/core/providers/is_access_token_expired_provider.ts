import { atom } from 'jotai';
import { isJwtMissingOrExpired } from '@/core/services/jwt_decoder';
import { accessTokenProvider } from './access_token_provider';

/** True without an access token and for one that cannot be decoded or has no expiry; recomputed when the token changes. */
export const isAccessTokenExpiredProvider = atom<boolean>((get) =>
  isJwtMissingOrExpired(get(accessTokenProvider)),
);
