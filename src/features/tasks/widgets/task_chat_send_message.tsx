import { NotBuiltYet } from '@/core/screens/placeholder_screen';

/** The message box of a task's conversation. Not built yet. */
export function TaskChatSendMessage({ taskId }: { taskId: number }) {
  return (
    <div data-task-id={taskId} style={{ padding: 16, background: '#FFFFFF', borderTop: '1px solid #EAECF0' }}>
      <NotBuiltYet />
    </div>
  );
}
