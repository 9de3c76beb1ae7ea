import { atom, type Getter } from 'jotai';
import { TicketMemberAddDTO, type TicketMemberMobileDTO } from '@/api/zorv_api_ticketing_crm_service';
import { currentTaskProvider } from './current_task_provider';
import { FetchTaskMembersNotifier } from './fetch_task_members_provider';
import { taskOperation, type TaskOperationState } from './task_operation_state';
import { tasksRepositoryProvider } from './tasks_repository_provider';

const adding = taskOperation();
const removing = taskOperation();

/** The last addition of a member: none before the first, then loading, done or the failure. */
export const taskAddTicketMemberProvider = adding.state;

/** The last removal of a member: none before the first, then loading, done or the failure. */
export const taskRemoveTicketMemberProvider = removing.state;

function currentTaskIdOrFail(get: Getter): number {
  const ticketId = get(currentTaskProvider)?.id;
  if (ticketId == null) throw new Error('TaskTicketMemberNotifier: no current task');
  return ticketId;
}

export const TaskAddTicketMemberNotifier = {
  /** Adds the person for one of their accounts to the current task; its answer becomes the list. */
  add: atom(null, (get, set, accountId: number, subjectId: number): Promise<TaskOperationState> =>
    adding.run(
      get,
      set,
      async () => {
        const repository = get(tasksRepositoryProvider);
        const ticketId = currentTaskIdOrFail(get);
        const members: TicketMemberMobileDTO[] = await repository.addTicketMember(
          new TicketMemberAddDTO({ subjectId, accountId }),
          ticketId,
        );
        set(FetchTaskMembersNotifier.replaceMembers, ticketId, members);
      },
      { exclusive: true },
    ),
  ),
} as const;

export const TaskRemoveTicketMemberNotifier = {
  /** Removes a follower (by its membership's id) from the current task; the answer becomes the list. */
  remove: atom(null, (get, set, followerMemberId: number): Promise<TaskOperationState> =>
    removing.run(
      get,
      set,
      async () => {
        const repository = get(tasksRepositoryProvider);
        const ticketId = currentTaskIdOrFail(get);
        const members = await repository.removeTicketMember(followerMemberId, ticketId);
        set(FetchTaskMembersNotifier.replaceMembers, ticketId, members);
      },
      { exclusive: true },
    ),
  ),
} as const;
