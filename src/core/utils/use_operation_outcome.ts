import { useEffect, useEffectEvent, useRef } from 'react';
import type { OperationState } from '@/core/providers/operation_state';

/**
 * Calls `onDone` or `onError` when the operation's state turns to done or failed while the caller is
 * shown; the state found when it first shows (an earlier opening's outcome) calls nothing.
 */
export function useOperationOutcome(
  state: OperationState,
  { onDone, onError }: { onDone?: () => void; onError?: (error: unknown) => void },
): void {
  const seen = useRef(state);
  const done = useEffectEvent(() => onDone?.());
  const failed = useEffectEvent((error: unknown) => onError?.(error));
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    if (state?.kind === 'data') done();
    else if (state?.kind === 'error') failed(state.error);
  }, [state]);
}
