import type { TicketLifecycleMobileDTO, TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { valueRecord } from '@/core/models/value_record';

/** What the task detail shows: the task and everything that happened on it. */
export const TaskDetailDataState = valueRecord<{
  task: TicketMobileDTOInternal;
  messages: TicketLifecycleMobileDTO;
}>('TaskDetailDataState', { task: 'value', messages: 'value' });
export type TaskDetailDataState = InstanceType<typeof TaskDetailDataState>;
