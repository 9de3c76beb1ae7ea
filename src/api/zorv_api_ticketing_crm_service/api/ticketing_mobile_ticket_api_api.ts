import { body, op, q } from '@/api/runtime';
import { defineApi } from '../api_client';
import { ChangeStateDTO } from '../model/change_state_dto';
import { MobileAddCommentDTO } from '../model/mobile_add_comment_dto';
import { MobileEditCommentDTO } from '../model/mobile_edit_comment_dto';
import { TicketMemberAddDTO } from '../model/ticket_member_add_dto';
import { TicketSaveMobileDTOInternal } from '../model/ticket_save_mobile_dto_internal';

const MEMBERS = 'List<TicketMemberMobileDTO>';

/** The ticketing service's operations for the app: tickets are the app's tasks. */
export const TicketingMobileTicketApiApi = defineApi({
  getTicketListAndCounts: op.get('/app/tickets', {
    query: { active: q.bool(), mine: q.bool(), objectId: q.int(), categoryCode: q.string() },
    returns: 'TicketListMobileDTO',
  }),
  getOptions: op.get('/app/tickets/options', { returns: 'HomeAccountOptionsDTO' }),
  getTicketDetail: op.get('/app/tickets/{ticketId}', { returns: 'TicketMobileDTOInternal' }),
  getTicketLifecycle: op.get('/app/tickets/{ticketId}/lifecycle', { returns: 'TicketLifecycleMobileDTO' }),
  createTicket: op.post('/app/tickets', {
    body: TicketSaveMobileDTOInternal,
    returns: 'TicketMobileDTOInternal',
  }),
  // No result: whatever the body of a success holds is ignored.
  changeState: op.post('/app/tickets/{ticketId}/state', { body: ChangeStateDTO }),
  getTicketMembers: op.get('/app/tickets/{ticketId}/members', { returns: MEMBERS }),
  addTicketMember: op.post('/app/tickets/{ticketId}/members', { body: TicketMemberAddDTO, returns: MEMBERS }),
  removeTicketMember: op.delete('/app/tickets/{ticketId}/members/{memberId}', { returns: MEMBERS }),
  // A POST without a body and without a content type.
  addSelfAsTicketFollower: op.post('/app/tickets/{ticketId}/members/self'),
  removeSelfAsTicketFollower: op.delete('/app/tickets/{ticketId}/members/self'),
  addComment: op.post('/app/tickets/{id}/comment', {
    body: MobileAddCommentDTO,
    returns: 'TicketMobileCommentDTO',
  }),
  editComment: op.put('/app/tickets/{id}/comment/{commentId}', {
    body: MobileEditCommentDTO,
    returns: 'TicketMobileCommentDTO',
  }),
  deleteComment: op.delete('/app/tickets/{id}/comment/{commentId}', { returns: 'TicketMobileCommentDTO' }),
  // The downloads give the body text as it came: the file's content in base64.
  getTicketAttachment: op.get('/app/tickets/{ticketId}/attachment/{attachmentId}/{fileName}', {
    returns: 'String',
  }),
  getTicketCommentAttachment: op.get(
    '/app/tickets/{ticketId}/comment/{commentId}/attachment/{attachmentId}/{fileName}',
    { returns: 'String' },
  ),
  // The ids of the tickets; the answer maps each id, as text, to its last comment.
  getTicketsLastComment: op.post('/app/tickets/ticketsLastComment', {
    body: body<number[]>(),
    returns: 'Map<String, TicketMobileCommentDTO>',
  }),
  /** Answers a poll with the token of the chosen answer. */
  reaction: op.get('/app/tickets/reaction/{token}', { returns: 'ReactionResultDTO' }),
});
export type TicketingMobileTicketApiApi = InstanceType<typeof TicketingMobileTicketApiApi>;
