import { valueRecord } from '@/core/models/value_record';

/** The two filters of the task lists: only active tasks, only the user's own. */
export const TasksStatusFilterState = valueRecord<{ active: boolean; mine: boolean }>(
  'TasksStatusFilterState',
  {
    active: 'value',
    mine: 'value',
  },
);
export type TasksStatusFilterState = InstanceType<typeof TasksStatusFilterState>;

/** "Only active" on, "Only mine" off. */
export const initialTasksStatusFilterState = () => new TasksStatusFilterState({ active: true, mine: false });
