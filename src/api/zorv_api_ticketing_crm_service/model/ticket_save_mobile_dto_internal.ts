/*
 * Describes the body sent for a new ticket as one model of the ticketing package, with the
 * priority enumeration that one of its fields reads. Related entities, attachments and actions are
 * lists of other models, so a change to one of those models also changes what a new ticket
 * carries.
 */
import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { ActionDTOInternal } from './action_dto_internal';
import { FileTransferDTOInternal } from './file_transfer_dto_internal';
import { TicketRelatedDTOInternal } from './ticket_related_dto_internal';
import { TICKET_PRIORITIES } from './wire_values';

/**
 * Built from the shared TICKET_PRIORITIES, so a priority added to that list is accepted here as
 * well.
 */
export const TicketSaveMobileDTOInternalTicketPriorityEnum = wireEnum(
  'TicketSaveMobileDTOInternalTicketPriorityEnum',
  TICKET_PRIORITIES,
);
/**
 * Carries the constant's name, so one import gives both the runtime enumeration and the type of
 * its values.
 */
export type TicketSaveMobileDTOInternalTicketPriorityEnum = EnumValue<
  typeof TicketSaveMobileDTOInternalTicketPriorityEnum
>;

/** A new ticket: always sent with all ten keys, null for what is not given. */
export const TicketSaveMobileDTOInternal = ticketingPackage.model('TicketSaveMobileDTOInternal', {
  subject: f.string(),
  description: f.string(),
  ticketPriority: f.enum(TicketSaveMobileDTOInternalTicketPriorityEnum),
  dueDate: f.date(),
  categoryId: f.int(),
  areaId: f.int(),
  relatedEntities: f.list(TicketRelatedDTOInternal),
  attachments: f.list(FileTransferDTOInternal),
  actions: f.list(ActionDTOInternal),
  privateTicket: f.bool(),
});
export type TicketSaveMobileDTOInternal = Infer<typeof TicketSaveMobileDTOInternal>;
