/*
 * Builds the contact's field set once, as a function of the role enum, and declares the summary's
 * contact from it. The enum is a parameter because each contact model names an enum of its own,
 * while the six keys and their order stay the same.
 */
import { f, wireEnum, type EnumValue, type Infer, type WireEnum } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { MEMBER_ROLES } from './wire_values';

/** The fields of a member's contact (the summary's and the detail's types alike). */
export const ticketMemberContactFields = <V extends string>(roleType: WireEnum<V>) => ({
  roleType: f.enum(roleType),
  subjectId: f.int(),
  label: f.string(),
  accountLabel: f.string(),
  phone: f.string(),
  email: f.string(),
});

export const TicketMemberContactDTORoleTypeEnum = wireEnum(
  'TicketMemberContactDTORoleTypeEnum',
  MEMBER_ROLES,
);
export type TicketMemberContactDTORoleTypeEnum = EnumValue<typeof TicketMemberContactDTORoleTypeEnum>;

export const TicketMemberContactDTO = ticketingPackage.model(
  'TicketMemberContactDTO',
  ticketMemberContactFields(TicketMemberContactDTORoleTypeEnum),
);
export type TicketMemberContactDTO = Infer<typeof TicketMemberContactDTO>;
