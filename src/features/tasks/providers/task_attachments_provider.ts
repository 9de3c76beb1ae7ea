import { atom } from 'jotai';
import { sanitize } from '@/core/extensions/string_extensions';
import { asyncValueOf } from '@/core/utils/async_value';
import { commentsAttachmentsOf, TaskAttachmentData } from '../view_models/task_attachment_data';
import { currentTaskProvider } from './current_task_provider';
import { getTaskMessagesProvider } from './get_task_messages_provider';
import { matchesQuery } from './task_chat_messages_provider';
import { taskDetailFilterDataProvider } from './task_detail_filter_data_provider';

/** The files of the current task itself, in its order. */
const taskExternalAttachmentsProvider = atom((get): readonly TaskAttachmentData[] =>
  (get(currentTaskProvider)?.attachments ?? []).map(TaskAttachmentData.fromTicketAttachmentDTO),
);

/** The files of the current task's comments, once its lifecycle has loaded. */
const taskCommentsAttachmentsProvider = atom((get): readonly TaskAttachmentData[] => {
  const ticketId = get(currentTaskProvider)?.id;
  if (ticketId == null) return [];
  const lifecycle = get(asyncValueOf(getTaskMessagesProvider(ticketId)));
  return lifecycle.state === 'hasData' && lifecycle.data ? commentsAttachmentsOf(lifecycle.data) : [];
});

/** Every file of the current task: its own first, then those of its comments. */
export const taskAttachmentsProvider = atom((get): readonly TaskAttachmentData[] => [
  ...get(taskExternalAttachmentsProvider),
  ...get(taskCommentsAttachmentsProvider),
]);

/** The current task's files whose names hold the search; the chat filter does not apply to files. */
export const filteredTaskAttachmentsProvider = atom((get): readonly TaskAttachmentData[] =>
  filterTaskAttachments(get(taskAttachmentsProvider), get(taskDetailFilterDataProvider).query),
);

/** The files whose names hold the query, without regard to diacritics and case; a blank query keeps all. */
export function filterTaskAttachments(
  attachments: readonly TaskAttachmentData[],
  query: string | null | undefined,
): readonly TaskAttachmentData[] {
  const wanted = sanitize(query ?? '');
  return wanted === '' ? attachments : attachments.filter((file) => matchesQuery(file.filename, wanted));
}
