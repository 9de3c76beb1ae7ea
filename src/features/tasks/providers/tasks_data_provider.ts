import { atom } from 'jotai';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { tasksIsCalendarViewProvider } from './tasks_current_view_provider';
import { tasksRepositoryProvider } from './tasks_repository_provider';
import { tasksStatusFilterProvider } from './tasks_status_filter_provider';

/**
 * The tasks of the tab with their counts. The calendar asks for every task (no flags); the lists send a
 * flag only when it is on, never as false. A change between the two lists asks nothing new; a filter
 * toggle, the calendar, new tokens and an invalidation (`set`) ask again. Only an answer is kept.
 */
export const tasksDataProvider = futureProvider(async (get) => {
  const repository = get(tasksRepositoryProvider);
  const isCalendarView = get(tasksIsCalendarViewProvider);
  const { active, mine } = get(tasksStatusFilterProvider);
  if (isCalendarView) return repository.getTicketListAndCounts();
  return repository.getTicketListAndCounts({
    active: active ? true : undefined,
    mine: mine ? true : undefined,
  });
});

/** The loaded tasks in the server's order; none while they load, after a failure or for an empty answer. */
export const loadedTasksListProvider = atom((get): readonly TicketMobileBaseDTO[] => {
  const tasks = get(asyncValueOf(tasksDataProvider));
  return tasks.state === 'hasData' ? (tasks.data?.list ?? []) : [];
});
