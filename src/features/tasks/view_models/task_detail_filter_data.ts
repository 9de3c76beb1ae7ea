import { valueRecord } from '@/core/models/value_record';
import type { TaskChatFilterEnum } from '../enums/task_chat_filter_enum';

/** The search and the chat filter of the task detail; no chat filter means all messages. */
export const TaskDetailFilterData = valueRecord<{
  query?: string | null;
  chatFilter?: TaskChatFilterEnum | null;
}>('TaskDetailFilterData', {
  query: 'value',
  chatFilter: { enumName: 'TaskChatFilterEnum' },
});
export type TaskDetailFilterData = InstanceType<typeof TaskDetailFilterData>;
