import { atom } from 'jotai';
import type { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { asyncValueOf } from '@/core/utils/async_value';
import { currentTaskIdProvider } from './current_task_id_provider';
import { getTaskDetailProvider } from './get_task_detail_provider';

/** The current task's detail once it has loaded; none without a current task, while it loads or after a failure. */
export const currentTaskProvider = atom((get): TicketMobileDTOInternal | undefined => {
  const ticketId = get(currentTaskIdProvider);
  if (ticketId === null) return undefined;
  const detail = get(asyncValueOf(getTaskDetailProvider(ticketId)));
  return detail.state === 'hasData' ? detail.data : undefined;
});
