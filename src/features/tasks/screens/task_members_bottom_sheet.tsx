import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** A task's members. Not built yet: it shows what its route gave it. */
export function TaskMembersBottomSheet({ taskId }: { taskId: number }) {
  return <PlaceholderSheet name="TaskMembersBottomSheet" received={{ taskId }} />;
}
