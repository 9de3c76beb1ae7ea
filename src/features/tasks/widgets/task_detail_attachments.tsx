import { NotBuiltYet } from '@/core/screens/placeholder_screen';

/** Every file of the current task, with a search. Not built yet. */
export function TaskDetailAttachments() {
  return <NotBuiltYet />;
}
