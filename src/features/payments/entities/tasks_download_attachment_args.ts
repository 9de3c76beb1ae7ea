import { valueRecord } from '@/core/models/value_record';

/** What the download of one task attachment is keyed by: the task's own file, or one of a comment. */
export const TasksDownloadAttachmentArgs = valueRecord<{
  ticketId: number;
  /** Null for a file of the task itself. */
  commentId: number | null;
  /** The file's id in the service's file store. */
  attachmentId: string;
  /** The name as sent in the download path. */
  fileName: string;
}>('TasksDownloadAttachmentArgs', {
  ticketId: 'value',
  commentId: 'value',
  attachmentId: 'value',
  fileName: 'value',
});
export type TasksDownloadAttachmentArgs = InstanceType<typeof TasksDownloadAttachmentArgs>;
