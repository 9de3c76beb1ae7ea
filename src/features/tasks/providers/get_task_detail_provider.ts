import type { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import type { Setter } from 'jotai';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider, type FutureProvider } from '@/core/providers/future_provider';
import { tasksDataProvider } from './tasks_data_provider';
import { tasksRepositoryProvider } from './tasks_repository_provider';

const taskDetail = (ticketId: number): FutureProvider<TicketMobileDTOInternal> =>
  futureProvider((get) => get(tasksRepositoryProvider).getTicketDetail(ticketId));

/**
 * One task in detail, asked for once and kept for the run (until it is invalidated or new tokens are
 * stored): the detail sheet's content reads it.
 */
export const getTaskDetailProvider = atomFamily(taskDetail);

/**
 * The same detail held apart, as a second cache: the header's participant count, the warning before a
 * message to many members and the poll read this one.
 */
export const fetchTicketDetailProvider = atomFamily(taskDetail);

/**
 * After the task's state or the user's part in it changed: the task list and both caches of its detail
 * are asked for anew, so the list, the state toggle, the deadline bar and the follow button are current.
 */
export function refreshChangedTask(set: Setter, ticketId: number): void {
  set(tasksDataProvider);
  set(getTaskDetailProvider(ticketId));
  set(fetchTicketDetailProvider(ticketId));
}
