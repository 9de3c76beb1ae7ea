import { translatedEnum, type TranslatedEnumValue } from '@/core/extensions/enum_translation';

/** The two views of a task's detail: its conversation and its files. */
export const TaskDetailsViewEnum = translatedEnum({
  conversation: 'taskDetailsViewConversation',
  attachments: 'taskDetailsViewAttachments',
});
export type TaskDetailsViewEnum = TranslatedEnumValue<typeof TaskDetailsViewEnum>;
