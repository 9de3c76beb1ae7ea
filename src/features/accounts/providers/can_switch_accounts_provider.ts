import { atom } from 'jotai';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';

/** The access token allows switching to another home account; false without a token or the claim. */
export const canSwitchAccountsProvider = atom(
  (get) => get(accessTokenPayloadProvider)?.homeAccount?.canSwitch ?? false,
);
