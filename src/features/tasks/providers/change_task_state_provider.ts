import { atom } from 'jotai';
import { ChangeStateDTO } from '@/api/zorv_api_ticketing_crm_service';
import { wireStateOf, type TaskStatusEnum } from '../enums/task_status_enum';
import { currentTaskProvider } from './current_task_provider';
import { refreshChangedTask } from './get_task_detail_provider';
import { getTaskMessagesProvider } from './get_task_messages_provider';
import { TaskSendMessageNotifier } from './task_send_chat_message_provider';
import { taskOperation, type TaskOperationState } from './task_operation_state';
import { tasksRepositoryProvider } from './tasks_repository_provider';

const changing = taskOperation();

/** The last state change: none before the first, then loading, done or the failure. */
export const changeTaskStateProvider = changing.state;

/**
 * The task's state has changed but its comment was not posted: the conversation's error shows it, and
 * sending again posts only the comment.
 */
export class TaskStateCommentNotPostedError extends Error {
  constructor(readonly ticketId: number) {
    super(`ChangeTaskStateNotifier: the state of ${ticketId} changed, its comment was not posted`);
    this.name = 'TaskStateCommentNotPostedError';
  }
}

export interface ChangeTaskStateRequest {
  comment: string;
  target: TaskStatusEnum;
  /** The state was changed by an earlier send whose comment failed: post only the comment. */
  stateAlreadyChanged?: boolean;
}

export const ChangeTaskStateNotifier = {
  /**
   * Moves the current task to the target state, then posts the comment through the conversation's send
   * (without the warning about many members). Nothing starts while a change runs, nor without a loaded
   * current task (it resolves with null then). A failed state change posts no comment. Once the state
   * has changed, the task list, the task's detail and (with the comment) its conversation are asked anew.
   */
  submit: atom(null, (get, set, { comment, target, stateAlreadyChanged = false }: ChangeTaskStateRequest) => {
    if (get(changing.state)?.kind === 'loading') return Promise.resolve<TaskOperationState>(null);
    const task = get(currentTaskProvider);
    if (task?.id == null) return Promise.resolve<TaskOperationState>(null);
    const ticketId = task.id;
    return changing.run(get, set, async () => {
      if (!stateAlreadyChanged) {
        const change = new ChangeStateDTO({ newState: wireStateOf(target) });
        const changed = await get(tasksRepositoryProvider).changeState(change, ticketId);
        if (changed !== true) throw new Error('ChangeTaskStateNotifier: the state was not changed');
      }
      const sent = await set(TaskSendMessageNotifier.sendMessage, comment, { attachments: [] });
      // Here, not in the modal: a modal closed meanwhile still leaves the task current.
      refreshChangedTask(set, ticketId);
      if (sent?.kind === 'error') throw new TaskStateCommentNotPostedError(ticketId);
      set(getTaskMessagesProvider(ticketId));
    });
  }),
} as const;
