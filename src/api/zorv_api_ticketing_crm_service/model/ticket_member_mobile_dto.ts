import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { TicketMemberAccountDTO } from './ticket_member_account_dto';
import { MEMBER_ROLES } from './wire_values';

export const TicketMemberMobileDTORoleTypesEnum = wireEnum(
  'TicketMemberMobileDTORoleTypesEnum',
  MEMBER_ROLES,
);
export type TicketMemberMobileDTORoleTypesEnum = EnumValue<typeof TicketMemberMobileDTORoleTypesEnum>;

/** A member of a ticket, or (without roles) a person who can be added. */
export const TicketMemberMobileDTO = ticketingPackage.model('TicketMemberMobileDTO', {
  subjectId: f.int(),
  subjectLabel: f.string(),
  /** Unknown roles are left out. */
  roleTypes: f.list(TicketMemberMobileDTORoleTypesEnum),
  /** The membership's id: what the removal names. */
  followerMemberId: f.int(),
  accounts: f.list(TicketMemberAccountDTO),
});
export type TicketMemberMobileDTO = Infer<typeof TicketMemberMobileDTO>;
