/** A message of the conversation is a comment or an event of the task's history. */
export const TaskChatMessageTypeEnum = {
  comment: 'comment',
  history: 'history',
} as const;
export type TaskChatMessageTypeEnum = (typeof TaskChatMessageTypeEnum)[keyof typeof TaskChatMessageTypeEnum];
