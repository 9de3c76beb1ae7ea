import { atom } from 'jotai';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { foldForSearch, searchFolded } from '@/core/extensions/string_extensions';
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
  return searchFolded(tasks, query, taskName);
}

const taskName = (task: TicketMobileBaseDTO) => [task.subject];

/** Prepares the tasks for `filterTasksByQuery`, so that its first query over them only compares. */
export function foldTasksForSearch(tasks: readonly TicketMobileBaseDTO[]): void {
  foldForSearch(tasks, taskName);
}

/**
 * The search over the tasks the tab has loaded for its view and filters; none while they load or after
 * a failure. Each query keeps its member for the run.
 */
export const filterTasksByQueryProvider = atomFamily((query: string) =>
  atom((get) => filterTasksByQuery(get(loadedTasksListProvider), query)),
);
