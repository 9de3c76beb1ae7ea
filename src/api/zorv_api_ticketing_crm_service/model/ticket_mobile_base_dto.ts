import { f, wireEnum, type EnumValue, type Infer, type ModelLike, type WireEnum } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { TicketMemberContactDTO } from './ticket_member_contact_dto';
import { TicketRelatedDTO } from './ticket_related_dto';
import { TICKET_PRIORITIES, TICKET_STATES } from './wire_values';

/** The 17 fields that the summary and the detail of a ticket share, with each one's own nested types. */
export const ticketFields = <S extends string, P extends string, C extends ModelLike, R extends ModelLike>(
  state: WireEnum<S>,
  priority: WireEnum<P>,
  contact: C,
  related: R,
) => ({
  id: f.int(),
  createdAt: f.dateTime(),
  modifiedAt: f.dateTime(),
  closedAt: f.dateTime(),
  subject: f.string(),
  description: f.string(),
  // The app reads the state from the tags.
  ticketState: f.enum(state),
  ticketPriority: f.enum(priority),
  /** A calendar day. */
  dueDate: f.date(),
  /** The category's code ("ACCIDENT", "FAULT", ...). */
  ticketCategory: f.string(),
  ticketArea: f.string(),
  projectName: f.string(),
  /** The ticket's state and the caller's part in it ("STATE_OPEN", "USER_IS_SOLVER", ...). */
  tags: f.list(f.string()),
  ticketMembersContactInfo: f.list(contact),
  relations: f.list(related),
  privateTicket: f.bool(),
  ticketMemberCount: f.int(),
});

export const TicketMobileBaseDTOTicketStateEnum = wireEnum(
  'TicketMobileBaseDTOTicketStateEnum',
  TICKET_STATES,
);
export type TicketMobileBaseDTOTicketStateEnum = EnumValue<typeof TicketMobileBaseDTOTicketStateEnum>;

export const TicketMobileBaseDTOTicketPriorityEnum = wireEnum(
  'TicketMobileBaseDTOTicketPriorityEnum',
  TICKET_PRIORITIES,
);
export type TicketMobileBaseDTOTicketPriorityEnum = EnumValue<typeof TicketMobileBaseDTOTicketPriorityEnum>;

/** A ticket in a list. */
export const TicketMobileBaseDTO = ticketingPackage.model(
  'TicketMobileBaseDTO',
  ticketFields(
    TicketMobileBaseDTOTicketStateEnum,
    TicketMobileBaseDTOTicketPriorityEnum,
    TicketMemberContactDTO,
    TicketRelatedDTO,
  ),
);
export type TicketMobileBaseDTO = Infer<typeof TicketMobileBaseDTO>;
