import { atom } from 'jotai';
import {
  initialTasksStatusFilterState,
  type TasksStatusFilterState,
} from '../states/tasks_status_filter_state';

/** The two filters of the task lists, kept for the run (leaving the tab or switching accounts keeps them). */
export const tasksStatusFilterProvider = atom<TasksStatusFilterState>(initialTasksStatusFilterState());

/** The filters' actions (the notifier of `tasksStatusFilterProvider`); each gives the new state. */
export const TasksStatusFilterNotifier = {
  toggleActive: atom(null, (get, set): TasksStatusFilterState => {
    const next = get(tasksStatusFilterProvider).copyWith({ active: !get(tasksStatusFilterProvider).active });
    set(tasksStatusFilterProvider, next);
    return next;
  }),
  toggleMine: atom(null, (get, set): TasksStatusFilterState => {
    const next = get(tasksStatusFilterProvider).copyWith({ mine: !get(tasksStatusFilterProvider).mine });
    set(tasksStatusFilterProvider, next);
    return next;
  }),
} as const;
