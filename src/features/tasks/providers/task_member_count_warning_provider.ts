import { sessionScopedAtom } from '@/core/providers/session_scope_provider';

/**
 * The tasks whose warning about many members the user turned off in this run ("Don't show next time"):
 * no message box of such a task asks again, also after the sheet reloaded or was opened anew.
 */
export const taskIgnoredMemberCountWarningsProvider = sessionScopedAtom<ReadonlySet<number>>(new Set());
