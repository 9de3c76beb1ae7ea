import { NotBuiltYet } from '@/core/screens/placeholder_screen';

/** The current task's conversation. Not built yet. */
export function TaskDetailChat() {
  return <NotBuiltYet />;
}
