import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { AsyncValue } from './async_value';
import { sessionScopedAtom, sessionScopeProvider } from './session_scope_provider';

/** None before the first operation, then loading, done or the failure. */
export type OperationState = AsyncValue<void> | null;

export interface Operation {
  /** The state of the operation; none again in a new session (and, when asked for, once nothing watches it). */
  readonly state: WritableAtom<OperationState, [OperationState], void>;
  /**
   * Runs one operation into the state: loading, then done or the failure. Nothing starts while one is
   * under way, and an outcome is dropped when the session changed meanwhile (or the state was discarded).
   */
  run(get: Getter, set: Setter, operation: () => Promise<unknown>): Promise<void>;
}

/**
 * The state of a notifier that sends one thing at a time (a save, a delete, an invitation). It belongs to
 * the session it ran in; with `resetWhenUnwatched` it is also none again once the last watcher has gone.
 */
export function operationState({ resetWhenUnwatched }: { resetWhenUnwatched: boolean }): Operation {
  const held = sessionScopedAtom<OperationState>(null);
  let lifetime = 0;
  const state = atom(
    (get) => get(held),
    (_get, set, value: OperationState) => set(held, value),
  );
  if (resetWhenUnwatched) {
    state.onMount = (setSelf) => () => {
      lifetime += 1;
      setSelf(null);
    };
  }
  return {
    state,
    async run(get, set, operation) {
      if (get(held)?.kind === 'loading') return;
      const started = { lifetime, scope: get(sessionScopeProvider) };
      set(held, AsyncValue.loading());
      const outcome = await AsyncValue.guard(operation);
      if (started.lifetime !== lifetime || started.scope !== get(sessionScopeProvider)) return;
      set(held, outcome.kind === 'error' ? outcome : AsyncValue.data(undefined));
    },
  };
}
