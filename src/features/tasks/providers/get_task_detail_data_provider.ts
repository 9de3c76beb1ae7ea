import { TicketLifecycleMobileDTO } from '@/api/zorv_api_ticketing_crm_service';
import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { TaskDetailDataState } from '../states/task_detail_data_state';
import { getTaskDetailProvider } from './get_task_detail_provider';
import { getTaskMessagesProvider } from './get_task_messages_provider';

/**
 * The task and its lifecycle together, for the detail sheet. Both are asked for at once; an empty
 * lifecycle reads as one with nothing in it.
 */
export const getTaskDetailDataProvider = atomFamily((ticketId: number) =>
  futureProvider(async (get) => {
    const detail = get(getTaskDetailProvider(ticketId));
    const lifecycle = get(getTaskMessagesProvider(ticketId));
    const task = await detail;
    const messages =
      (await lifecycle) ??
      new TicketLifecycleMobileDTO({ comments: [], history: [], attachmentMetadata: [] });
    return new TaskDetailDataState({ task, messages });
  }),
);
