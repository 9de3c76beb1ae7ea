import { atom } from 'jotai';
import { PlainException } from '@/core/models/plain_exception';
import { currentTaskProvider } from './current_task_provider';
import { taskOperation } from './task_operation_state';
import { tasksRepositoryProvider } from './tasks_repository_provider';

const deleting = taskOperation();

/** The last deletion of a comment: none before the first, then loading, done or the failure. */
export const taskDeleteMessageProvider = deleting.state;

export const TaskDeleteMessageNotifier = {
  /** Deletes a comment of the current task. Resolves with the state it set. */
  delete: atom(null, (get, set, commentId: number) =>
    deleting.run(get, set, async () => {
      const ticketId = get(currentTaskProvider)?.id;
      if (ticketId == null) throw new PlainException();
      await get(tasksRepositoryProvider).deleteComment(commentId, ticketId);
    }),
  ),
} as const;
