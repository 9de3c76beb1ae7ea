import { atom } from 'jotai';
import { MobileAddCommentDTO, type FileTransferDTO } from '@/api/zorv_api_ticketing_crm_service';
import { AsyncValue } from '@/core/providers/async_value';
import { currentTaskIdProvider } from './current_task_id_provider';
import { taskOperation, type TaskOperationState } from './task_operation_state';
import { tasksRepositoryProvider } from './tasks_repository_provider';

const sending = taskOperation(AsyncValue.data(undefined));

/** The last message sent into the current task's conversation: done at first, then loading, done or the failure. */
export const taskSendChatMessageProvider = sending.state;

export interface SendMessageOptions {
  attachments?: readonly FileTransferDTO[];
  /** The answer to the warning about many members; none when it was not shown. */
  ignoreMemberCountWarning?: boolean;
}

export const TaskSendMessageNotifier = {
  /**
   * Posts a comment to the current task, once: the text as typed, the files, the warning's answer. Either
   * answer of the repository is success: the comment, or the report that the repeat after a token refresh
   * posted it. Without a current task nothing happens (and it resolves with null); else it resolves with
   * the state it set.
   */
  sendMessage: atom(
    null,
    (get, set, text: string, { attachments, ignoreMemberCountWarning }: SendMessageOptions = {}) => {
      const ticketId = get(currentTaskIdProvider);
      if (ticketId === null) return Promise.resolve<TaskOperationState>(null);
      const comment = new MobileAddCommentDTO({
        attachments: [...(attachments ?? [])],
        message: text,
        setIgnoreMemberCountWarning: ignoreMemberCountWarning,
      });
      return sending.run(get, set, () => get(tasksRepositoryProvider).addComment(comment, ticketId));
    },
  ),
} as const;
