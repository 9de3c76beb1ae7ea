/*
 * Declares the contact that the ticket detail nests, from the shared field function and a role
 * enum of its own. A field added to that function appears here too, and both role enums take their
 * values from MEMBER_ROLES.
 */
import { wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { ticketMemberContactFields } from './ticket_member_contact_dto';
import { MEMBER_ROLES } from './wire_values';

export const TicketMemberContactDTOInternalRoleTypeEnum = wireEnum(
  'TicketMemberContactDTOInternalRoleTypeEnum',
  MEMBER_ROLES,
);
export type TicketMemberContactDTOInternalRoleTypeEnum = EnumValue<
  typeof TicketMemberContactDTOInternalRoleTypeEnum
>;

export const TicketMemberContactDTOInternal = ticketingPackage.model(
  'TicketMemberContactDTOInternal',
  ticketMemberContactFields(TicketMemberContactDTOInternalRoleTypeEnum),
);
export type TicketMemberContactDTOInternal = Infer<typeof TicketMemberContactDTOInternal>;
