import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';
import { RELATIONSHIP_TYPES, SUBJECT_TYPES, SubjectMobileDetailDTO } from './subject_mobile_detail_dto';
import { SubjectPaymentDTO } from './subject_payment_dto';

/** The building management shows "PROJECT" entries as the basic data and "IDENTITY" ones as the administrator. */
export const ProjectOwnerDetailDTORelatedToUnitEnum = wireEnum('ProjectOwnerDetailDTORelatedToUnitEnum', [
  'HOME_ACCOUNT',
  'PROJECT',
  'IDENTITY',
]);
export type ProjectOwnerDetailDTORelatedToUnitEnum = EnumValue<typeof ProjectOwnerDetailDTORelatedToUnitEnum>;

export const ProjectOwnerDetailDTORelatedToUnitAsEnum = wireEnum(
  'ProjectOwnerDetailDTORelatedToUnitAsEnum',
  RELATIONSHIP_TYPES,
);
export type ProjectOwnerDetailDTORelatedToUnitAsEnum = EnumValue<
  typeof ProjectOwnerDetailDTORelatedToUnitAsEnum
>;

export const ProjectOwnerDetailDTOTypeEnum = wireEnum('ProjectOwnerDetailDTOTypeEnum', SUBJECT_TYPES);
export type ProjectOwnerDetailDTOTypeEnum = EnumValue<typeof ProjectOwnerDetailDTOTypeEnum>;

/** An owner or the administrator of the project. */
export const ProjectOwnerDetailDTO = associationPackage.model('ProjectOwnerDetailDTO', {
  relatedToUnit: f.enum(ProjectOwnerDetailDTORelatedToUnitEnum),
  relatedToUnitAs: f.enum(ProjectOwnerDetailDTORelatedToUnitAsEnum),
  id: f.int(),
  type: f.enum(ProjectOwnerDetailDTOTypeEnum),
  name: f.string(),
  address: f.string(),
  /** Shown as the company ID. */
  identifier: f.string(),
  /** Shown as the tax ID. */
  dic: f.string(),
  bankConnections: f.list(SubjectPaymentDTO),
  contacts: f.list(SubjectMobileDetailDTO),
});
export type ProjectOwnerDetailDTO = Infer<typeof ProjectOwnerDetailDTO>;
