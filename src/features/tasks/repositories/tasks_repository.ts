import type {
  ChangeStateDTO,
  MobileAddCommentDTO,
  MobileEditCommentDTO,
  ReactionResultDTO,
  TicketingMobileTicketApiApi,
  TicketLifecycleMobileDTO,
  TicketListMobileDTO,
  TicketMemberAddDTO,
  TicketMemberMobileDTO,
  TicketMobileCommentDTO,
  TicketMobileDTOInternal,
} from '@/api/zorv_api_ticketing_crm_service';
import { left, right, type Either } from '@/core/extensions/either_x';
import { logger } from '@/core/logger/logger';
import { PlainException } from '@/core/models/plain_exception';
import type { HttpService, RequestOptions } from '@/core/services/http_service';
import { repositoryCall } from '@/core/services/repository_call';
import { base64ToBytes } from '@/core/utils/base64_bytes';
import type { TasksDownloadAttachmentArgs } from '@/features/payments/entities/tasks_download_attachment_args';

const CLASS_NAME = 'TasksRepository';

/** The failure side of `addComment` when the comment was posted by the repeat after a token refresh. */
export const INVALID_ACCESS_TOKEN = 'invalid_access_token';

/** The ticket list's query: a flag left out is not sent. */
export interface TicketListQuery {
  active?: boolean;
  mine?: boolean;
}

const orFail = <T>(value: T | undefined): T => {
  if (value === undefined) throw new PlainException();
  return value;
};

const decodedFile = (text: string | undefined): Uint8Array | undefined =>
  text === undefined ? undefined : base64ToBytes(text);

/**
 * The tasks feature's one way to the ticketing service: each call writes a debug line, runs through the
 * request wrapper (which may repeat it once after a token refresh) and is shaped as its callers need; a
 * failure is logged and handed on unchanged. No state.
 */
export class TasksRepository {
  constructor(
    private readonly api: TicketingMobileTicketApiApi,
    private readonly httpService: HttpService,
  ) {}

  /** The frame of every method: the debug line, the call through the wrapper, the shaping. */
  private call<T, R>(
    method: string,
    details: string,
    run: () => Promise<T>,
    shape: (result: T) => R,
    options?: RequestOptions,
  ): Promise<R> {
    logger.d(`${CLASS_NAME}: ${method} -> ${details}`);
    return repositoryCall(this.httpService, { className: CLASS_NAME, method }, run, { ...options, shape });
  }

  getTicketListAndCounts({ active, mine }: TicketListQuery = {}): Promise<TicketListMobileDTO | undefined> {
    return this.call(
      'getTicketListAndCounts',
      `active: ${active ?? 'null'}, mine: ${mine ?? 'null'}`,
      () => this.api.getTicketListAndCounts({ active, mine }),
      (list) => list,
    );
  }

  getTicketDetail(ticketId: number): Promise<TicketMobileDTOInternal> {
    return this.call(
      'getTicketDetail',
      `ticketId: ${ticketId}`,
      () => this.api.getTicketDetail({ ticketId }),
      orFail,
    );
  }

  getTicketLifecycle(ticketId: number): Promise<TicketLifecycleMobileDTO | undefined> {
    return this.call(
      'getTicketLifecycle',
      `ticketId: ${ticketId}`,
      () => this.api.getTicketLifecycle({ ticketId }),
      (lifecycle) => lifecycle,
    );
  }

  getTicketMembers(ticketId: number): Promise<TicketMemberMobileDTO[] | undefined> {
    return this.call(
      'getTicketMembers',
      `ticketId: ${ticketId}`,
      () => this.api.getTicketMembers({ ticketId }),
      (members) => members,
    );
  }

  addTicketMember(member: TicketMemberAddDTO, ticketId: number): Promise<TicketMemberMobileDTO[]> {
    return this.call(
      'addTicketMember',
      `ticketId: ${ticketId}, member: ${String(member)}`,
      () => this.api.addTicketMember({ ticketId, body: member }),
      orFail,
    );
  }

  removeTicketMember(memberId: number, ticketId: number): Promise<TicketMemberMobileDTO[]> {
    return this.call(
      'removeTicketMember',
      `ticketId: ${ticketId}, memberId: ${memberId}`,
      () => this.api.removeTicketMember({ ticketId, memberId }),
      orFail,
    );
  }

  addSelfAsTicketFollower(ticketId: number): Promise<void> {
    return this.call(
      'addSelfAsTicketFollower',
      `ticketId: ${ticketId}`,
      () => this.api.addSelfAsTicketFollower({ ticketId }),
      () => undefined,
    );
  }

  removeSelfAsTicketFollower(ticketId: number): Promise<void> {
    return this.call(
      'removeSelfAsTicketFollower',
      `ticketId: ${ticketId}`,
      () => this.api.removeSelfAsTicketFollower({ ticketId }),
      () => undefined,
    );
  }

  /** True once the service has accepted the change, whatever its answer's body. */
  changeState(change: ChangeStateDTO, ticketId: number): Promise<true> {
    return this.call(
      'changeState',
      `ticketId: ${ticketId}, change: ${String(change)}`,
      () => this.api.changeState({ ticketId, body: change }),
      () => true as const,
    );
  }

  /**
   * The created comment (or nothing, for an answer without a body) on the right; on the left
   * "invalid_access_token" when the first request met an expired token: the repeat after the refresh
   * has posted the comment then, and it must not be sent again. Other failures are thrown.
   */
  async addComment(
    comment: MobileAddCommentDTO,
    ticketId: number,
  ): Promise<Either<string, TicketMobileCommentDTO | undefined>> {
    let failedRequestOnInvalidToken = false;
    const created = await this.call(
      'addComment',
      `ticketId: ${ticketId}`,
      () => this.api.addComment({ id: ticketId, body: comment }),
      (answer) => answer,
      {
        onTokenRefreshSuccess: () => {
          failedRequestOnInvalidToken = true;
        },
      },
    );
    logger.d(`${CLASS_NAME}: addComment failedRequestOnInvalidToken -> ${failedRequestOnInvalidToken}`);
    return failedRequestOnInvalidToken ? left(INVALID_ACCESS_TOKEN) : right(created);
  }

  editComment(
    commentId: number,
    edit: MobileEditCommentDTO,
    ticketId: number,
  ): Promise<TicketMobileCommentDTO> {
    return this.call(
      'editComment',
      `ticketId: ${ticketId}, commentId: ${commentId}`,
      () => this.api.editComment({ id: ticketId, commentId, body: edit }),
      orFail,
    );
  }

  deleteComment(commentId: number, ticketId: number): Promise<TicketMobileCommentDTO> {
    return this.call(
      'deleteComment',
      `ticketId: ${ticketId}, commentId: ${commentId}`,
      () => this.api.deleteComment({ id: ticketId, commentId }),
      orFail,
    );
  }

  /** Answers a poll with the token of the chosen answer. */
  answerToPoll(token: string): Promise<ReactionResultDTO> {
    return this.call('answerToPoll', 'token', () => this.api.reaction({ token }), orFail);
  }

  /** The last comment of each ticket, by the ticket's id as text. */
  getTicketsLastComment(
    ticketIds: readonly number[],
  ): Promise<Record<string, TicketMobileCommentDTO> | undefined> {
    return this.call(
      'getTicketsLastComment',
      `ticketIds: [${ticketIds.join(', ')}]`,
      () => this.api.getTicketsLastComment({ body: [...ticketIds] }),
      (comments) => comments,
    );
  }

  /** The bytes of a file of the task itself; nothing for an empty answer. */
  getTicketAttachment(
    attachmentId: string,
    fileName: string,
    ticketId: number,
  ): Promise<Uint8Array | undefined> {
    return this.call(
      'getTicketAttachment',
      `ticketId: ${ticketId}, attachmentId: ${attachmentId}`,
      () => this.api.getTicketAttachment({ ticketId, attachmentId, fileName }),
      decodedFile,
    );
  }

  /** The bytes of a file of one comment; nothing for an empty answer. */
  getTicketCommentAttachment(
    attachmentId: string,
    commentId: number,
    fileName: string,
    ticketId: number,
  ): Promise<Uint8Array | undefined> {
    return this.call(
      'getTicketCommentAttachment',
      `ticketId: ${ticketId}, commentId: ${commentId}, attachmentId: ${attachmentId}`,
      () => this.api.getTicketCommentAttachment({ ticketId, commentId, attachmentId, fileName }),
      decodedFile,
    );
  }
}

/** The work of a task attachment's download: the task's own file, or the file of its comment. */
export function downloadTaskAttachment(
  repository: TasksRepository,
  { ticketId, commentId, attachmentId, fileName }: TasksDownloadAttachmentArgs,
): Promise<Uint8Array | undefined> {
  return commentId == null
    ? repository.getTicketAttachment(attachmentId, fileName, ticketId)
    : repository.getTicketCommentAttachment(attachmentId, commentId, fileName, ticketId);
}

/** The members of a task; an empty answer is an empty list. */
export async function fetchTaskMembers(
  repository: TasksRepository,
  ticketId: number,
): Promise<TicketMemberMobileDTO[]> {
  return (await repository.getTicketMembers(ticketId)) ?? [];
}
