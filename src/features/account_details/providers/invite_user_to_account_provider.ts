import { atom } from 'jotai';
import { AppInviteDTO, type AppInviteDTORelationshipSubTypeEnum } from '@/api/zorv_api_association_service';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { operationState } from '@/core/providers/operation_state';
import { accountDetailsRepositoryProvider } from './account_details_repository_provider';

const operation = operationState({ resetWhenUnwatched: false });

/** The last invitation's progress in this session: none, loading, done or the failure. */
export const inviteUserToAccountProvider = operation.state;

export interface InviteUserToAccountArgs {
  email: string;
  relationship: AppInviteDTORelationshipSubTypeEnum;
}

export const InviteUserToAccountNotifier = {
  /**
   * Invites the e-mail, trimmed, to the session's home account with "AUTHORIZED" access. Without a session
   * or its home account nothing is sent, and that is a failure, not an invitation.
   */
  invite: atom(null, (get, set, { email, relationship }: InviteUserToAccountArgs) =>
    operation.run(get, set, async () => {
      const homeAccountId = get(accessTokenPayloadProvider)?.homeAccount?.id;
      if (homeAccountId == null) throw new Error('InviteUserToAccountNotifier: no home account to invite to');
      await get(accountDetailsRepositoryProvider).inviteToHomeAccount(
        new AppInviteDTO({
          inviteType: 'AUTHORIZED',
          relationshipSubType: relationship,
          email: email.trim(),
        }),
        homeAccountId,
      );
    }),
  ),
} as const;
