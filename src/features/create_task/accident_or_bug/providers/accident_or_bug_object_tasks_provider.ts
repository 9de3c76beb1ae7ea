import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { futureProvider } from '@/core/providers/future_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import type { TicketCategoryEnum } from '../../shared/entities/ticket_category_enum';
import { createTicketRepositoryProvider } from '../../shared/providers/create_ticket_repository_provider';
import { currentTicketCategoryProvider } from '../../shared/providers/current_ticket_category_provider';
import { accidentOrBugObjectIdProvider } from './accident_or_bug_object_id_provider';

/** The ticketing category code of the wizard's two categories; none for any other. */
export function accidentOrBugCategoryCode(category: TicketCategoryEnum | null): string | undefined {
  if (category === 'accident') return 'ACCIDENT';
  if (category === 'bug') return 'FAULT';
  return undefined;
}

/**
 * The active tasks already reported for the chosen object in the current category, whoever reported
 * them. Asked again when the object, the category or the session's tokens change; only answers are kept.
 */
export const accidentOrBugObjectTasksProvider = futureProvider(
  async (get): Promise<readonly TicketMobileBaseDTO[]> => {
    const objectId = get(accidentOrBugObjectIdProvider);
    const code = accidentOrBugCategoryCode(get(currentTicketCategoryProvider));
    const repository = get(createTicketRepositoryProvider);
    if (objectId === null) throw new Error('No object chosen');
    if (code === undefined) throw new Error('Not an accident or a defect');
    const answer = await repository.getTicketListAndCounts(code, objectId);
    return answer?.list ?? [];
  },
);

export const accidentOrBugObjectTasksValueProvider = asyncValueOf(accidentOrBugObjectTasksProvider);
