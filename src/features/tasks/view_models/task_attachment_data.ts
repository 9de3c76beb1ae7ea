import type {
  FileDTO,
  TicketAttachmentDTOInternal,
  TicketLifecycleMobileDTO,
  TicketMobileCommentDTO,
} from '@/api/zorv_api_ticketing_crm_service';
import { valueRecord } from '@/core/models/value_record';

interface TaskAttachmentFields {
  /** The id the download names. */
  id: string;
  /** The comment that carries the file; none for a file of the task itself. */
  commentId?: number | null;
  /** In bytes. */
  size?: number | null;
  filename: string;
  /** The media type as the service gives it. */
  contentType?: string | null;
}

const TaskAttachmentDataRecord = valueRecord<TaskAttachmentFields>('TaskAttachmentData', {
  id: 'value',
  commentId: 'value',
  size: 'value',
  filename: 'value',
  contentType: 'value',
});

const typeContains = (contentType: string | null | undefined, ...parts: string[]): boolean => {
  const type = contentType?.toLowerCase();
  return type !== undefined && parts.some((part) => type.includes(part));
};

/** One file of a task: of the task itself, or of one of its comments. */
export class TaskAttachmentData extends TaskAttachmentDataRecord {
  get isPdf(): boolean {
    return typeContains(this.contentType, 'pdf');
  }

  get isJpg(): boolean {
    return typeContains(this.contentType, 'jpg', 'jpeg');
  }

  get isPng(): boolean {
    return typeContains(this.contentType, 'png');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      commentId: this.commentId ?? null,
      size: this.size ?? null,
      filename: this.filename,
      contentType: this.contentType ?? null,
    };
  }

  static fromTicketAttachmentDTO(attachment: TicketAttachmentDTOInternal): TaskAttachmentData {
    return new TaskAttachmentData({
      id: attachment.attachmentId,
      commentId: null,
      size: attachment.fileSize,
      filename: attachment.fileName,
      contentType: attachment.contentType,
    });
  }

  /** A file of a comment; the file has an id (it was found by it). */
  static fromFileDTO(file: FileDTO, commentId: number | null | undefined): TaskAttachmentData {
    return new TaskAttachmentData({
      id: file.id ?? '',
      commentId: commentId ?? null,
      size: file.size,
      filename: file.filename ?? '',
      contentType: file.contentType,
    });
  }
}

/**
 * A comment's files, in the order of its ids: for each id the first file of the lifecycle's metadata with
 * that id; an id that matches none is left out.
 */
export function commentFilesOf(
  comment: Pick<TicketMobileCommentDTO, 'attachmentIds'>,
  attachmentMetadata: readonly FileDTO[] | undefined,
): FileDTO[] {
  return (comment.attachmentIds ?? []).flatMap((id) => {
    const file = attachmentMetadata?.find((candidate) => candidate.id === id);
    return file ? [file] : [];
  });
}

/** Every comment's files, comment by comment in the service's order, deleted comments included. */
export function commentsAttachmentsOf(lifecycle: TicketLifecycleMobileDTO): TaskAttachmentData[] {
  return (lifecycle.comments ?? []).flatMap((comment) =>
    commentFilesOf(comment, lifecycle.attachmentMetadata).map((file) =>
      TaskAttachmentData.fromFileDTO(file, comment.id),
    ),
  );
}
