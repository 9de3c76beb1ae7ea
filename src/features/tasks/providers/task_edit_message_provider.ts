import { atom } from 'jotai';
import { MobileEditCommentDTO } from '@/api/zorv_api_ticketing_crm_service';
import { debugPrint } from '@/core/logger/logger';
import { PlainException } from '@/core/models/plain_exception';
import { currentTaskProvider } from './current_task_provider';
import { taskOperation } from './task_operation_state';
import { tasksRepositoryProvider } from './tasks_repository_provider';

const editing = taskOperation();

/** The last edit of a comment's text: none before the first, then loading, done or the failure. */
export const taskEditMessageProvider = editing.state;

export const TaskEditMessageNotifier = {
  /** Replaces the text of a comment of the current task; its files stay. Resolves with the state it set. */
  edit: atom(null, (get, set, text: string, commentId: number) =>
    editing.run(get, set, async () => {
      debugPrint(`TaskEditMessageNotifier: ${commentId} -> ${text}`);
      const ticketId = get(currentTaskProvider)?.id;
      if (ticketId == null) throw new PlainException();
      const edit = new MobileEditCommentDTO({ newAttachments: [], attachmentsToDelete: [], message: text });
      const comment = await get(tasksRepositoryProvider).editComment(commentId, edit, ticketId);
      debugPrint(`TaskEditMessageNotifier: response -> ${String(comment)}`);
    }),
  ),
} as const;
