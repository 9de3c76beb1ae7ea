import type { FileDTO, HistoryEventDTO, TicketMobileCommentDTO } from '@/api/zorv_api_ticketing_crm_service';
import { valueRecord } from '@/core/models/value_record';
import type { AppLocalizations } from '@/l10n/app_localization';
import { TaskChatMessageSenderEnum } from '../enums/task_chat_message_sender_enum';
import { TaskChatMessageTypeEnum } from '../enums/task_chat_message_type_enum';
import { commentFilesOf } from './task_attachment_data';

interface TaskChatMessageFields {
  sender: TaskChatMessageSenderEnum;
  type: TaskChatMessageTypeEnum;
  /** The author's subject id; 0 when none is known. */
  subjectId: number;
  /** None for history events. */
  commentId?: number | null;
  text?: string | null;
  senderName?: string | null;
  createdAt?: Date | null;
  deletedAt?: Date | null;
  modifiedAt?: Date | null;
  deletedByName?: string | null;
  attachments?: readonly FileDTO[] | null;
}

const TaskChatMessageDataRecord = valueRecord<TaskChatMessageFields>('TaskChatMessageData', {
  sender: { enumName: 'TaskChatMessageSenderEnum' },
  type: { enumName: 'TaskChatMessageTypeEnum' },
  subjectId: 'value',
  commentId: 'value',
  text: 'value',
  senderName: 'value',
  createdAt: 'value',
  deletedAt: 'value',
  modifiedAt: 'value',
  deletedByName: 'value',
  attachments: 'value',
});

/** The author's class: the user, else the system for the ids 0 and 1, else another person. */
export function senderOf(
  subjectId: number,
  ownSubjectId: number | null | undefined,
): TaskChatMessageSenderEnum {
  if (subjectId === ownSubjectId) return TaskChatMessageSenderEnum.currentUser;
  if (subjectId === 0 || subjectId === 1) return TaskChatMessageSenderEnum.zorv;
  return TaskChatMessageSenderEnum.other;
}

/**
 * The subject id a history event names in its context, a JSON object as text. None, "null", a text that
 * is no JSON object and a "subjectId" that is no whole number all give 0: who caused the event is then
 * not known, and the event shows as the system's.
 */
export function contextSubjectId(context: string | null | undefined): number {
  if (context == null || context === 'null') return 0;
  try {
    const decoded: unknown = JSON.parse(context);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return 0;
    const subjectId = (decoded as { subjectId?: unknown }).subjectId;
    return typeof subjectId === 'number' && Number.isInteger(subjectId) ? subjectId : 0;
  } catch {
    return 0;
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// A conversation repeats a few names over its messages, each drawn again as it scrolls into view.
const FIRST_GRAPHEMES_KEPT = 500;
const firstGraphemes = new Map<string, string>();

/** The first user-perceived character of the text (a flag, an accented letter made of two code points). */
function firstGrapheme(text: string): string {
  let first = firstGraphemes.get(text);
  if (first === undefined) {
    first = '';
    for (const { segment } of graphemes.segment(text)) {
      first = segment;
      break;
    }
    if (firstGraphemes.size >= FIRST_GRAPHEMES_KEPT) firstGraphemes.clear();
    firstGraphemes.set(text, first);
  }
  return first;
}

const sameFiles = (a: readonly FileDTO[] | null | undefined, b: readonly FileDTO[] | null | undefined) =>
  a == null || b == null
    ? a == null && b == null
    : a.length === b.length && a.every((file, i) => file.equals(b[i]));

/** One message of a task's conversation: a comment or a history event. */
export class TaskChatMessageData extends TaskChatMessageDataRecord {
  constructor(fields: TaskChatMessageFields) {
    // The files are handed out as a list that cannot change.
    super({ ...fields, attachments: fields.attachments && Object.freeze([...fields.attachments]) });
  }

  /** Changed after it was written: a change time that differs from the creation time (or without one). */
  get isModified(): boolean {
    return this.modifiedAt != null && this.modifiedAt.getTime() !== this.createdAt?.getTime();
  }

  /** The first characters of the first and the last word of the name; one word gives one character. */
  get nameInitials(): string {
    const name = this.senderName;
    if (!name) return '';
    const parts = name.split(' ');
    const first = firstGrapheme(parts[0] ?? '');
    return parts.length === 1 ? first : first + firstGrapheme(parts[parts.length - 1] ?? '');
  }

  /** Equal fields, the files compared one by one in order. */
  override equals(other: unknown): boolean {
    if (!(other instanceof TaskChatMessageData) || !sameFiles(this.attachments, other.attachments)) {
      return false;
    }
    return super.equals.call(this.copyWith({ attachments: null }), other.copyWith({ attachments: null }));
  }

  /** A comment, with its files found by id among the lifecycle's file metadata. */
  static fromTicketMobileComment(
    comment: TicketMobileCommentDTO,
    attachmentMetadata: readonly FileDTO[] | null | undefined,
    ownSubjectId: number | null | undefined,
  ): TaskChatMessageData {
    const subjectId = comment.creatorSubjectId ?? 0;
    return new TaskChatMessageData({
      sender: senderOf(subjectId, ownSubjectId),
      type: TaskChatMessageTypeEnum.comment,
      subjectId,
      commentId: comment.id,
      text: comment.text,
      senderName: comment.creatorSubjectName,
      createdAt: comment.createdAt,
      deletedAt: comment.deletedAt,
      modifiedAt: comment.modifiedAt,
      deletedByName: comment.deletedByName,
      attachments: commentFilesOf(comment, attachmentMetadata ?? undefined),
    });
  }

  /**
   * An event of the history: the creation reads "Task created" in the app's language, any other event the
   * plain texts of its changes, one a line (a change without one adds no line).
   */
  static fromHistory(
    event: HistoryEventDTO,
    ownSubjectId: number | null | undefined,
    t: AppLocalizations,
  ): TaskChatMessageData {
    const metadata = event.metadata;
    const subjectId = contextSubjectId(metadata?.context);
    const text =
      metadata?.eventType === 'INITIAL'
        ? t.taskChatTaskCreated
        : (event.changes ?? [])
            .flatMap((change) => (change.plainText == null ? [] : [change.plainText]))
            .join('\n');
    return new TaskChatMessageData({
      sender: senderOf(subjectId, ownSubjectId),
      type: TaskChatMessageTypeEnum.history,
      subjectId,
      text,
      senderName: metadata?.subjectName,
      createdAt: metadata?.effectiveDateTime,
    });
  }
}
