import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { ActionDTOInternal } from './action_dto_internal';
import { ActionFeedbackDTOInternal } from './action_feedback_dto_internal';
import { TicketAttachmentDTOInternal } from './ticket_attachment_dto_internal';
import { TicketMemberContactDTOInternal } from './ticket_member_contact_dto_internal';
import { ticketFields } from './ticket_mobile_base_dto';
import { TicketRelatedDTOInternal } from './ticket_related_dto_internal';
import { TICKET_PRIORITIES, TICKET_STATES } from './wire_values';

export const TicketMobileDTOInternalTicketStateEnum = wireEnum(
  'TicketMobileDTOInternalTicketStateEnum',
  TICKET_STATES,
);
export type TicketMobileDTOInternalTicketStateEnum = EnumValue<typeof TicketMobileDTOInternalTicketStateEnum>;

export const TicketMobileDTOInternalTicketPriorityEnum = wireEnum(
  'TicketMobileDTOInternalTicketPriorityEnum',
  TICKET_PRIORITIES,
);
export type TicketMobileDTOInternalTicketPriorityEnum = EnumValue<
  typeof TicketMobileDTOInternalTicketPriorityEnum
>;

/** A ticket in detail: the answer of the detail and of the creation. */
export const TicketMobileDTOInternal = ticketingPackage.model('TicketMobileDTOInternal', {
  ...ticketFields(
    TicketMobileDTOInternalTicketStateEnum,
    TicketMobileDTOInternalTicketPriorityEnum,
    TicketMemberContactDTOInternal,
    TicketRelatedDTOInternal,
  ),
  relatedEntities: f.list(TicketRelatedDTOInternal),
  /** A poll: the first key is its question, its list the answers. */
  actionTokens: f.map(f.list(ActionFeedbackDTOInternal)),
  actions: f.list(ActionDTOInternal),
  attachments: f.list(TicketAttachmentDTOInternal),
  /** The user chose to write without the warning about the number of members. */
  ignoreMemberCountWarning: f.bool(),
});
export type TicketMobileDTOInternal = Infer<typeof TicketMobileDTOInternal>;
