import { atom } from 'jotai';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { loadedAccountDetailsProvider } from './account_details_provider';

/**
 * True when the session is shown another user's data (the home account's representative's) than the
 * signed-in subject's: the detail's id differs from the token's subject, a missing one counting as none.
 * So it is true while the detail is not there yet and the token names a subject.
 */
export const isEmbeddedAccountProvider = atom((get) => {
  const detailId = get(loadedAccountDetailsProvider)?.id ?? null;
  const subjectId = get(accessTokenPayloadProvider)?.subject?.subjectId ?? null;
  return detailId !== subjectId;
});
