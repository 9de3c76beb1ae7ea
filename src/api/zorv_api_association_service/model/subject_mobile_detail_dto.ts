/*
 * Describes a subject with its role, validity, contacts and bank account, and owns the value lists
 * that the project owner and the invitation build their enumerations from. Those modules import
 * this one, and models are built while modules load. An import back from here would close a cycle
 * in which a list or model could be read before it is initialised.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';
import { SubjectAddressDTO } from './subject_address_dto';
import { SubjectContactDTO } from './subject_contact_dto';
import { SubjectPaymentDTO } from './subject_payment_dto';

/** Person, company or business owner; shared with the project owner. */
export const SUBJECT_TYPES = ['PERSON', 'COMPANY', 'BUSINESS_OWNER'] as const;

/** Kinds of relation of a subject; shared with the project owner's relation to the unit. */
export const RELATIONSHIP_TYPES = [
  'IDENTITY',
  'PRIMARY',
  'AUTHORIZED',
  'PARTNER',
  'CONTACT',
  'MANAGING',
] as const;

/** The subject roles; shared with the invitation's relationship. */
export const SUBJECT_SUB_TYPES = [
  'CHAIRMAN',
  'VICE_CHAIRMAN',
  'BOARD_MEMBER',
  'DIRECTORS_BOARD_MEMBER',
  'AUDIT_COMMITTEE_CHAIRMAN',
  'AUDIT_COMMITTEE_VICE_CHAIRMAN',
  'AUDIT_COMMITTEE_MEMBER',
  'OWNER',
  'COMMUNITY_OF_OWNERS',
  'DEPUTY_OWNER',
  'CO_OWNER',
  'STATUTORY',
  'PROCURATOR',
  'AUTONOMY',
  'AUDITOR',
  'REPRESENTATIVE',
  'PLENIPOTENTIARY',
  'GOVERNMENT',
  'INSTITUTION',
  'ASSOCIATION',
  'COOPERATIVE_SOCIETY',
  'TENANT',
  'SUBTENANT',
  'CUSTOMER',
  'SUPPLIER',
  'EMPLOYEE',
  'MEMBER',
  'DELEGATE_MEMBER',
  'PARTNER',
  'SPOUSE',
  'FAMILY_MEMBER',
  'OTHER',
  'ADMINISTRATOR',
  'AUTHORIZED',
  'TECHNICIAN',
  'EMERGENCY_SERVICE',
  'ECONOMIC_SUPPORT',
  'SYSTEM_SUPPORT',
  'ADMINISTRATIVE_SUPPORT',
  'RESIDENT',
] as const;

export const SubjectMobileDetailDTOTypeEnum = wireEnum('SubjectMobileDetailDTOTypeEnum', SUBJECT_TYPES);
export type SubjectMobileDetailDTOTypeEnum = EnumValue<typeof SubjectMobileDetailDTOTypeEnum>;

/**
 * Not to be confused with `ProjectOwnerDetailDTORelatedToUnitEnum`, which also has an "IDENTITY"
 * but says what the owner entry is related to, not in which way.
 */
export const SubjectMobileDetailDTORelationshipTypeEnum = wireEnum(
  'SubjectMobileDetailDTORelationshipTypeEnum',
  RELATIONSHIP_TYPES,
);
export type SubjectMobileDetailDTORelationshipTypeEnum = EnumValue<
  typeof SubjectMobileDetailDTORelationshipTypeEnum
>;

/**
 * "PARTNER" and "AUTHORIZED" occur both here and among the relationship types, so the bare text
 * does not tell which field it came from; compare each field with its own enumeration.
 */
export const SubjectMobileDetailDTOSubTypeEnum = wireEnum(
  'SubjectMobileDetailDTOSubTypeEnum',
  SUBJECT_SUB_TYPES,
);
export type SubjectMobileDetailDTOSubTypeEnum = EnumValue<typeof SubjectMobileDetailDTOSubTypeEnum>;

/** A person or company in its relation to a home account or a project. */
export const SubjectMobileDetailDTO = associationPackage.model('SubjectMobileDetailDTO', {
  id: f.int(),
  name: f.string(),
  address: f.string(),
  type: f.enum(SubjectMobileDetailDTOTypeEnum),
  relationshipName: f.string(),
  relationshipType: f.enum(SubjectMobileDetailDTORelationshipTypeEnum),
  subType: f.enum(SubjectMobileDetailDTOSubTypeEnum),
  identifier: f.string(),
  validFrom: f.dateTime(),
  validTo: f.dateTime(),
  responsible: f.bool(),
  note: f.string(),
  mailingAddress: f.model(SubjectAddressDTO),
  email: f.model(SubjectContactDTO),
  phone: f.model(SubjectContactDTO),
  bankAccount: f.model(SubjectPaymentDTO),
});
/**
 * Derived from the field table above, so a field added there appears here without a second edit.
 * Note that `address` is one text while `mailingAddress` is a nested record of parts.
 */
export type SubjectMobileDetailDTO = Infer<typeof SubjectMobileDetailDTO>;
