import { atom } from 'jotai';
import { TasksViewEnum } from '../enums/tasks_view_enum';

/** The view the tasks tab shows; it follows the route a frame late, and keeps its value for the run. */
export const tasksCurrentViewProvider = atom<TasksViewEnum>(TasksViewEnum.list);

/** Whether the tab shows the calendar: a change between the two lists changes nothing here. */
export const tasksIsCalendarViewProvider = atom(
  (get) => get(tasksCurrentViewProvider) === TasksViewEnum.calendar,
);
