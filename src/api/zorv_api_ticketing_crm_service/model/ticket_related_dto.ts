import { f, wireEnum, type EnumValue, type Infer, type WireEnum } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { RELATED_ENTITY_TYPES } from './wire_values';

/** The fields of an entity that a ticket concerns (the summary's and the detail's types alike). */
export const ticketRelatedFields = <V extends string>(entityType: WireEnum<V>) => ({
  entityType: f.enum(entityType),
  /** The entity's id as decimal text. */
  entityId: f.string(),
  label: f.string(),
});

export const TicketRelatedDTOEntityTypeEnum = wireEnum(
  'TicketRelatedDTOEntityTypeEnum',
  RELATED_ENTITY_TYPES,
);
export type TicketRelatedDTOEntityTypeEnum = EnumValue<typeof TicketRelatedDTOEntityTypeEnum>;

export const TicketRelatedDTO = ticketingPackage.model(
  'TicketRelatedDTO',
  ticketRelatedFields(TicketRelatedDTOEntityTypeEnum),
);
export type TicketRelatedDTO = Infer<typeof TicketRelatedDTO>;
