import { atom } from 'jotai';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { sanitize } from '@/core/extensions/string_extensions';
import { atomFamily } from '@/core/providers/atom_family';
import { loadedTasksListProvider } from './tasks_data_provider';

/**
 * The loaded tasks whose name holds the query, diacritics, case and blanks around both aside; every task
 * for an empty query; none while the tasks load or after a failure. Only the name is searched, in the
 * list the tab has loaded for its view and filters.
 */
export const filterTasksByQueryProvider = atomFamily((query: string) =>
  atom((get): readonly TicketMobileBaseDTO[] => {
    const list = get(loadedTasksListProvider);
    if (query === '') return list;
    const wanted = sanitize(query);
    return list.filter((task) => task.subject != null && sanitize(task.subject).includes(wanted));
  }),
);
