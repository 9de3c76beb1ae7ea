import { atom, type Atom, type Getter, type Setter } from 'jotai';
import { AsyncValue } from '@/core/providers/async_value';
import { sessionScopedAtom, sessionScopeProvider } from '@/core/providers/session_scope_provider';

/** None before the first call, then loading, done or the failure. */
export type TaskOperationState = AsyncValue<void> | null;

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
  const held = sessionScopedAtom<TaskOperationState>(initial);
  return {
    state: atom((get) => get(held)),
    async run(get, set, operation, { exclusive = false } = {}) {
      if (exclusive && get(held)?.kind === 'loading') return null;
      const session = get(sessionScopeProvider);
      set(held, AsyncValue.loading());
      const outcome = await AsyncValue.guard(operation);
      const state: TaskOperationState = outcome.kind === 'error' ? outcome : AsyncValue.data(undefined);
      if (get(sessionScopeProvider) !== session) return null;
      set(held, state);
      return state;
    },
  };
}

/** Whether a notifier's state is loading; one that has no state yet is not. */
export const isLoading = (state: TaskOperationState): boolean => state?.kind === 'loading';
