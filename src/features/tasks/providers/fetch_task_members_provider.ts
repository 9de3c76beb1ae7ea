import { atom, type WritableAtom } from 'jotai';
import type { TicketMemberMobileDTO } from '@/api/zorv_api_ticketing_crm_service';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf, type AsyncValue } from '@/core/utils/async_value';
import { fetchTaskMembers, type TasksRepository } from '../repositories/tasks_repository';
import { tasksRepositoryProvider } from './tasks_repository_provider';

export type TaskMembers = readonly TicketMemberMobileDTO[];

/** `'refresh'` asks the server again; a list replaces the loaded one without a request. */
export type FetchTaskMembersAction = 'refresh' | { readonly replaceMembers: TaskMembers };

type MembersProvider = WritableAtom<AsyncValue<TaskMembers>, [FetchTaskMembersAction], void>;

/**
 * The members of one task, then the people who may be added (without roles): asked for once and kept for
 * the run. An addition or a removal puts the server's new list in its place; new tokens ask again.
 */
export const fetchTaskMembersProvider = atomFamily((ticketId: number): MembersProvider => {
  const fetched = futureProvider(async (get) => fetchTaskMembers(get(tasksRepositoryProvider), ticketId));
  // A list given by a change, valid while the repository it came through is the current one.
  const replaced = atom<{ repository: TasksRepository; value: AsyncValue<TaskMembers> } | null>(null);
  return atom(
    (get) => {
      const held = get(replaced);
      return held !== null && held.repository === get(tasksRepositoryProvider)
        ? held.value
        : get(asyncValueOf(fetched));
    },
    (get, set, action) => {
      if (action === 'refresh') {
        set(replaced, null);
        set(fetched);
        return;
      }
      set(replaced, {
        repository: get(tasksRepositoryProvider),
        value: { state: 'hasData', data: [...action.replaceMembers] },
      });
    },
  );
});

export const FetchTaskMembersNotifier = {
  /** Makes a copy of `members` the task's list, without a request. */
  replaceMembers: atom(null, (_get, set, ticketId: number, members: TaskMembers) =>
    set(fetchTaskMembersProvider(ticketId), { replaceMembers: members }),
  ),
} as const;
