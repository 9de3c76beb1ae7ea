/** The views of the tasks tab; the route's "view" names one of them. */
export const TasksViewEnum = ['list', 'details', 'calendar'] as const;
export type TasksViewEnum = (typeof TasksViewEnum)[number];
