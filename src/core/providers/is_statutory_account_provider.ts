import { atom } from 'jotai';
import { accessTokenPayloadProvider } from './access_token_payload_provider';

/** The session works in a statutory body's home account: one with a managed project. */
export const isStatutoryAccountProvider = atom<boolean>(
  (get) => get(accessTokenPayloadProvider)?.homeAccount?.managedProjectId != null,
);
