import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { FileDTO } from './file_dto';
import { HistoryEventDTO } from './history_event_dto';
import { TicketMobileCommentDTO } from './ticket_mobile_comment_dto';

/** All that happened on a ticket: its comments, its history and the metadata of the comments' files. */
export const TicketLifecycleMobileDTO = ticketingPackage.model('TicketLifecycleMobileDTO', {
  comments: f.list(TicketMobileCommentDTO),
  history: f.list(HistoryEventDTO),
  attachmentMetadata: f.list(FileDTO),
});
export type TicketLifecycleMobileDTO = Infer<typeof TicketLifecycleMobileDTO>;
