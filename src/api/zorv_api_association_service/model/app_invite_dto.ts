import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';
import { SUBJECT_SUB_TYPES } from './subject_mobile_detail_dto';

export const AppInviteDTOInviteTypeEnum = wireEnum('AppInviteDTOInviteTypeEnum', [
  'PRIMARY',
  'AUTHORIZED',
  'SALE',
  'RENT',
]);
export type AppInviteDTOInviteTypeEnum = EnumValue<typeof AppInviteDTOInviteTypeEnum>;

export const AppInviteDTORelationshipSubTypeEnum = wireEnum(
  'AppInviteDTORelationshipSubTypeEnum',
  SUBJECT_SUB_TYPES,
);
export type AppInviteDTORelationshipSubTypeEnum = EnumValue<typeof AppInviteDTORelationshipSubTypeEnum>;

/** An invitation of a user to a home account; the one type of this client that the app sends. */
export const AppInviteDTO = associationPackage.model('AppInviteDTO', {
  inviteType: f.enum(AppInviteDTOInviteTypeEnum).required(),
  relationshipSubType: f.enum(AppInviteDTORelationshipSubTypeEnum).required(),
  email: f.string().required(),
});
export type AppInviteDTO = Infer<typeof AppInviteDTO>;
