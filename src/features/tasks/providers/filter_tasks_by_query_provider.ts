import { atom } from 'jotai';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { sanitize } from '@/core/extensions/string_extensions';
import { atomFamily } from '@/core/providers/atom_family';
import { loadedTasksListProvider } from './tasks_data_provider';

/**
 * The tasks whose name holds the query, diacritics, case and blanks around both aside; every task for an
 * empty query. Only the name is searched; a task without one is never found by a query.
 */
export function filterTasksByQuery(
  tasks: readonly TicketMobileBaseDTO[],
  query: string,
): readonly TicketMobileBaseDTO[] {
  if (query === '') return tasks;
  const wanted = sanitize(query);
  return tasks.filter((task) => task.subject != null && sanitize(task.subject).includes(wanted));
}

/**
 * The search over the tasks the tab has loaded for its view and filters; none while they load or after
 * a failure. Each query keeps its member for the run.
 */
export const filterTasksByQueryProvider = atomFamily((query: string) =>
  atom((get) => filterTasksByQuery(get(loadedTasksListProvider), query)),
);
