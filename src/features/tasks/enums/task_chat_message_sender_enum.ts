/** Who wrote a message: the signed-in user, another person, or the administration's system. */
export const TaskChatMessageSenderEnum = {
  currentUser: 'currentUser',
  other: 'other',
  zorv: 'zorv',
} as const;
export type TaskChatMessageSenderEnum =
  (typeof TaskChatMessageSenderEnum)[keyof typeof TaskChatMessageSenderEnum];
