import { atom } from 'jotai';
import { PlainException } from '@/core/models/plain_exception';
import { taskOperation } from './task_operation_state';
import { tasksRepositoryProvider } from './tasks_repository_provider';

const answering = taskOperation();

/** The last answer to a task's poll: none before the first, then loading, done or the failure. */
export const taskAnswerToPollProvider = answering.state;

export const TaskAnswerToPollNotifier = {
  /**
   * Answers the poll with the chosen answer's token; an answer that says `success: false` is a failure,
   * one without `success` is not. A tap while an answer is on its way starts nothing (null).
   * Resolves with the state it set.
   */
  answer: atom(null, (get, set, token: string) =>
    answering.run(
      get,
      set,
      async () => {
        const result = await get(tasksRepositoryProvider).answerToPoll(token);
        if (result.success === false) throw new PlainException();
      },
      { exclusive: true },
    ),
  ),
} as const;
