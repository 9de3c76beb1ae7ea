import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { AsyncValue } from './async_value';
import { sessionScopedAtom, sessionScopeProvider } from './session_scope_provider';

/** None before the first operation, then loading, done or the failure. */
export type OperationState = AsyncValue<void> | null;

export interface Operation {
  /** The state of the operation; none again in a new session (and, when asked for, once nothing watches it). */
  readonly state: WritableAtom<OperationState, [OperationState], void>;
  /**
   * Runs one operation into the state: loading, then done or the failure; never throws. Nothing starts
   * while one is under way (unless `exclusive` is false), and an outcome is dropped when the session
   * changed meanwhile (or the state was discarded). Resolves with the state it set, or null when it set none.
   */
  run(
    get: Getter,
    set: Setter,
    operation: () => Promise<unknown>,
    options?: { exclusive?: boolean },
  ): Promise<OperationState>;
}

/**
 * The state of a notifier that sends one thing at a time (a save, a delete, an invitation). It belongs to
 * the session it ran in; with `resetWhenUnwatched` it is also none again once the last watcher has gone.
 */
export function operationState({
  resetWhenUnwatched,
  initial = null,
}: {
  resetWhenUnwatched: boolean;
  initial?: OperationState;
}): Operation {
  const held = sessionScopedAtom<OperationState>(initial);
  let lifetime = 0;
  const state = atom(
    (get) => get(held),
    (_get, set, value: OperationState) => set(held, value),
  );
  if (resetWhenUnwatched) {
    state.onMount = (setSelf) => () => {
      lifetime += 1;
      setSelf(initial);
    };
  }
  return {
    state,
    async run(get, set, operation, { exclusive = true } = {}) {
      if (exclusive && get(held)?.kind === 'loading') return null;
      const started = { lifetime, scope: get(sessionScopeProvider) };
      set(held, AsyncValue.loading());
      const outcome = await AsyncValue.guard(operation);
      if (started.lifetime !== lifetime || started.scope !== get(sessionScopeProvider)) return null;
      const done: OperationState = outcome.kind === 'error' ? outcome : AsyncValue.data(undefined);
      set(held, done);
      return done;
    },
  };
}

/** Whether an operation's state is loading; one that has no state yet is not. */
export const isOperationLoading = (state: OperationState): boolean => state?.kind === 'loading';
