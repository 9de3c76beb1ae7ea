import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { isSameDate } from '@/core/extensions/datetime_extensions';
import { atomFamily } from '@/core/providers/atom_family';
import { TicketMobileBaseDTOExtensions } from '../extensions/ticket_mobile_base_dto_extensions';
import { TasksCalendarDayData } from '../view_models/tasks_calendar_day_data';
import { loadedTasksListProvider } from './tasks_data_provider';

/** The day chosen in the calendar, kept for the run; at its first read, the current moment. */
export const tasksSelectedCalendarDayProvider = atomWithLazy<Date>(() => new Date());

/** Whether the moment falls on the day, both read in the device's time zone (a UTC time of 00:30 too). */
export function fallsOnDay(moment: Date | null | undefined, day: Date): boolean {
  return moment != null && isSameDate(new Date(moment.getTime()), new Date(day.getTime()));
}

/**
 * The markers of a day: whether an unresolved task was created or is due on it, and whether a resolved
 * task was closed on it; null without tasks.
 */
export function calendarDayDataOf(
  tasks: readonly TicketMobileBaseDTO[],
  day: Date,
): TasksCalendarDayData | null {
  if (tasks.length === 0) return null;
  const solved = (task: TicketMobileBaseDTO) => TicketMobileBaseDTOExtensions.isSolved(task);
  return new TasksCalendarDayData({
    hasUnsolvedTaskWithSameCreatedOrDueDate: tasks.some(
      (task) => !solved(task) && (fallsOnDay(task.createdAt, day) || fallsOnDay(task.dueDate, day)),
    ),
    hasSolvedTaskWithSameClosedDate: tasks.some((task) => solved(task) && fallsOnDay(task.closedAt, day)),
  });
}

/** The tasks created or due on the day, in their order, whatever their state (not by the closing day). */
export function calendarDayTasksOf(
  tasks: readonly TicketMobileBaseDTO[],
  day: Date,
): readonly TicketMobileBaseDTO[] {
  return tasks.filter((task) => fallsOnDay(task.dueDate, day) || fallsOnDay(task.createdAt, day));
}

/** The markers of one day of the calendar: null while no tasks are there (loading, failed, empty). */
export const getTaskCalendarDayDataProvider = atomFamily(
  (day: Date) => atom((get) => calendarDayDataOf(get(loadedTasksListProvider), day)),
  { key: (day) => String(day.getTime()) },
);

/** The tasks listed under the calendar: those created or due on the selected day. */
export const filteredCalendarDayTasksProvider = atom((get) =>
  calendarDayTasksOf(get(loadedTasksListProvider), get(tasksSelectedCalendarDayProvider)),
);
