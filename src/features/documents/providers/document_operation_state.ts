import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';
import { AsyncValue } from '@/core/providers/async_value';
import { sessionScopedAtom, sessionScopeProvider } from '@/core/providers/session_scope_provider';

/** None before the first operation, then loading, done or the failure. */
export type DocumentOperationState = AsyncValue<void> | null;

export interface DocumentOperation {
  /** The state; it lives while something watches it and is none again once the last watcher has gone. */
  readonly state: WritableAtom<DocumentOperationState, [DocumentOperationState], void>;
  /**
   * Runs one operation into the state: loading, then done or the failure. Nothing starts while one is
   * under way, and an outcome is dropped when the state was discarded or the session changed meanwhile.
   */
  run(get: Getter, set: Setter, operation: () => Promise<unknown>): Promise<void>;
}

/** The state of a notifier that deletes, uploads or edits a document. */
export function documentOperation(): DocumentOperation {
  const held = sessionScopedAtom<DocumentOperationState>(null);
  let lifetime = 0;
  const state = atom(
    (get) => get(held),
    (_get, set, value: DocumentOperationState) => set(held, value),
  );
  state.onMount = (setSelf) => () => {
    lifetime += 1;
    setSelf(null);
  };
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
