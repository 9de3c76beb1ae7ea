import { taskOperation } from './task_operation_state';

const deleting = taskOperation();

/** The last deletion of a comment: none before the first, then loading, done or the failure. */
export const taskDeleteMessageProvider = deleting.state;

/** How a deletion sets the state (for the deletion's notifier). */
export const runTaskDeleteMessage = deleting.run;
