import { taskOperation } from './task_operation_state';

const editing = taskOperation();

/** The last edit of a comment's text: none before the first, then loading, done or the failure. */
export const taskEditMessageProvider = editing.state;

/** How an edit sets the state (for the edit's notifier). */
export const runTaskEditMessage = editing.run;
