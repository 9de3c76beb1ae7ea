import { type Atom, type Getter, type Setter } from 'jotai';
import { isOperationLoading, operationState, type OperationState } from '@/core/providers/operation_state';

/** None before the first call, then loading, done or the failure. */
export type TaskOperationState = OperationState;

export interface TaskOperation {
  /** The last call's state; it stays for the run and belongs to the session it was set in. */
  readonly state: Atom<TaskOperationState>;
  /**
   * Runs `operation` into the state: loading, then done or its failure; never throws. Resolves with the
   * state it set, or with null when it started nothing: a call while one runs, with `exclusive`, starts
   * nothing, so a second tap does not send twice. An outcome that arrives in another session is dropped.
   */
  run(
    get: Getter,
    set: Setter,
    operation: () => Promise<unknown>,
    options?: { exclusive?: boolean },
  ): Promise<TaskOperationState>;
}

/** The state of a notifier that changes a task (its followers, members, state or messages). */
export function taskOperation(initial: TaskOperationState = null): TaskOperation {
  const operation = operationState({ resetWhenUnwatched: false, initial });
  return {
    state: operation.state,
    run: (get, set, run, { exclusive = false } = {}) => operation.run(get, set, run, { exclusive }),
  };
}

/** Whether a notifier's state is loading; one that has no state yet is not. */
export const isLoading = isOperationLoading;
