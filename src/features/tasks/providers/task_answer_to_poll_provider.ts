import { taskOperation } from './task_operation_state';

const answering = taskOperation();

/** The last answer to a task's poll: none before the first, then loading, done or the failure. */
export const taskAnswerToPollProvider = answering.state;

/** How an answer sets the state (for the poll's notifier). */
export const runTaskAnswerToPoll = answering.run;
