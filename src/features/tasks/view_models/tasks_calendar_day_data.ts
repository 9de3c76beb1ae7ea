import { valueRecord } from '@/core/models/value_record';

/** The markers of one calendar day. */
export const TasksCalendarDayData = valueRecord<{
  /** Some task that is not resolved was created on the day or is due on it. */
  hasUnsolvedTaskWithSameCreatedOrDueDate: boolean;
  /** Some resolved task was closed on the day. */
  hasSolvedTaskWithSameClosedDate: boolean;
}>('TasksCalendarDayData', {
  hasUnsolvedTaskWithSameCreatedOrDueDate: 'value',
  hasSolvedTaskWithSameClosedDate: 'value',
});
export type TasksCalendarDayData = InstanceType<typeof TasksCalendarDayData>;
