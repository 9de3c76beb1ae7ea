import { wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { ticketRelatedFields } from './ticket_related_dto';
import { RELATED_ENTITY_TYPES } from './wire_values';

export const TicketRelatedDTOInternalEntityTypeEnum = wireEnum(
  'TicketRelatedDTOInternalEntityTypeEnum',
  RELATED_ENTITY_TYPES,
);
export type TicketRelatedDTOInternalEntityTypeEnum = EnumValue<typeof TicketRelatedDTOInternalEntityTypeEnum>;

/** An entity of the ticket detail, and one that a new ticket concerns (sent without a label). */
export const TicketRelatedDTOInternal = ticketingPackage.model(
  'TicketRelatedDTOInternal',
  ticketRelatedFields(TicketRelatedDTOInternalEntityTypeEnum),
);
export type TicketRelatedDTOInternal = Infer<typeof TicketRelatedDTOInternal>;
