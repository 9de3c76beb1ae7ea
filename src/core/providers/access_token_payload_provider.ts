import { atom } from 'jotai';
import type { JwtPayload } from '@/core/models/jwt_payload';
import { decodeJwtPayloadOrNull } from '@/core/services/jwt_decoder';
import { accessTokenProvider } from './access_token_provider';

/** The access token's claims (current subject and home account); null without a token or for one that cannot be decoded. */
export const accessTokenPayloadProvider = atom<JwtPayload | null>((get) =>
  decodeJwtPayloadOrNull(get(accessTokenProvider)),
);
