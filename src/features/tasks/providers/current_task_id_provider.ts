import { sessionScopedAtom } from '@/core/providers/session_scope_provider';

/**
 * The task the user looks at: the detail sheet sets it after its first frame, and the conversation, the
 * state change and the members work on it. It stays after the sheet closes; the next sheet replaces it.
 */
export const currentTaskIdProvider = sessionScopedAtom<number | null>(null);
