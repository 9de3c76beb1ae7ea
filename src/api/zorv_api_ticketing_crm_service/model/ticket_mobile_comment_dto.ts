import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

export const TicketMobileCommentDTOMessageTypeEnum = wireEnum('TicketMobileCommentDTOMessageTypeEnum', [
  'MESSAGE',
  'EVENT',
]);
export type TicketMobileCommentDTOMessageTypeEnum = EnumValue<typeof TicketMobileCommentDTOMessageTypeEnum>;

/** One comment of a ticket's conversation. */
export const TicketMobileCommentDTO = ticketingPackage.model('TicketMobileCommentDTO', {
  id: f.int(),
  createdAt: f.dateTime(),
  /** The author; 0, 1 or none for the system. */
  creatorSubjectId: f.int(),
  creatorSubjectName: f.string(),
  text: f.string(),
  /** The ids of the comment's files among the lifecycle's file metadata. */
  attachmentIds: f.list(f.string()),
  modifiedAt: f.dateTime(),
  messageType: f.enum(TicketMobileCommentDTOMessageTypeEnum),
  deletedAt: f.dateTime(),
  deletedBySubjectId: f.int(),
  deletedByName: f.string(),
});
export type TicketMobileCommentDTO = Infer<typeof TicketMobileCommentDTO>;
