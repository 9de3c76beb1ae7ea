import { PlaceholderSheet } from '@/core/screens/placeholder_screen';

/** One task with its conversation. Not built yet: it shows what its route gave it. */
export function TaskDetailBottomSheet({ taskId }: { taskId: number }) {
  return <PlaceholderSheet name="TaskDetailBottomSheet" received={{ taskId }} />;
}
