import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** The views of the tasks tab; the route's "view" names one of them. */
export const TasksViewEnum = translatedEnum({
  list: 'tasksViewList',
  details: 'tasksViewDetails',
  calendar: 'tasksViewCalendar',
});
export type TasksViewEnum = TranslatedEnumValue<typeof TasksViewEnum>;
