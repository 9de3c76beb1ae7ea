import { atom } from 'jotai';
import { currentTaskIdProvider } from './current_task_id_provider';
import { taskOperation, type TaskOperationState } from './task_operation_state';
import { tasksRepositoryProvider } from './tasks_repository_provider';

const following = taskOperation();
const unfollowing = taskOperation();

/** The last "Follow this task": none before the first, then loading, done or the failure. */
export const followCurrentTaskProvider = following.state;

/** The last "Stop following": none before the first, then loading, done or the failure. */
export const unfollowCurrentTaskProvider = unfollowing.state;

export const FollowCurrentTaskNotifier = {
  /** Adds the user as a follower of the current task; nothing without one, nor while a call runs. */
  call: atom(null, (get, set): Promise<TaskOperationState> => {
    const ticketId = get(currentTaskIdProvider);
    if (ticketId === null) return Promise.resolve(null);
    return following.run(get, set, () => get(tasksRepositoryProvider).addSelfAsTicketFollower(ticketId), {
      exclusive: true,
    });
  }),
} as const;

export const UnfollowCurrentTaskNotifier = {
  /** Removes the user from the current task's followers; nothing without one, nor while a call runs. */
  call: atom(null, (get, set): Promise<TaskOperationState> => {
    const ticketId = get(currentTaskIdProvider);
    if (ticketId === null) return Promise.resolve(null);
    return unfollowing.run(
      get,
      set,
      () => get(tasksRepositoryProvider).removeSelfAsTicketFollower(ticketId),
      { exclusive: true },
    );
  }),
} as const;
