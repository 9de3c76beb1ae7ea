/*
 * Declares the five mobile calls of the association service, each pairing a path with the name of
 * the type its answer is decoded as. Model names in `returns` are plain text, so each needs an
 * entry in the table of `../api_client`.
 */
import { op } from '@/api/runtime';
import { defineApi } from '../api_client';
import { AppInviteDTO } from '../model/app_invite_dto';

/** Home accounts, the current one's detail, the project's owners and contacts, and invitations. */
export const AssociationMobileApiApi = defineApi({
  getAuthorizedHomeAccounts: op.get('/app/home-account', { returns: 'List<UnitMobileDTO>' }),
  getDetailsForHomeAccount: op.get('/app/home-account/detail', { returns: 'UnitMobileDetailDTO' }),
  getProjectInfo: op.get('/app/project/info', { returns: 'List<ProjectOwnerDetailDTO>' }),
  getProjectContacts: op.get('/app/project/contacts', { returns: 'List<SubjectMobileDetailDTO>' }),
  inviteToHomeAccount: op.post('/app/home-account/{id}/invite', { body: AppInviteDTO, returns: 'int' }),
});
export type AssociationMobileApiApi = InstanceType<typeof AssociationMobileApiApi>;
