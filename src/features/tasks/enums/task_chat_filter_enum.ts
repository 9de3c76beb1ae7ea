import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** Which messages of a task's conversation show: comments, history events, or both. */
export const TaskChatFilterEnum = translatedEnum({
  comment: 'taskChatFilterComment',
  history: 'taskChatFilterHistory',
  all: 'taskChatFilterAll',
});
export type TaskChatFilterEnum = TranslatedEnumValue<typeof TaskChatFilterEnum>;
