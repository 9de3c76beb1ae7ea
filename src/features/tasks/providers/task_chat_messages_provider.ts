import { atom } from 'jotai';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { sanitize } from '@/core/extensions/string_extensions';
import { asyncValueOf } from '@/core/utils/async_value';
import { appLocalizationsProvider } from '@/l10n/app_locale_provider';
import { TaskChatFilterEnum } from '../enums/task_chat_filter_enum';
import { TaskChatMessageData } from '../view_models/task_chat_message_data';
import type { TaskDetailFilterData } from '../view_models/task_detail_filter_data';
import { currentTaskProvider } from './current_task_provider';
import { getTaskMessagesProvider } from './get_task_messages_provider';
import { taskDetailFilterDataProvider } from './task_detail_filter_data_provider';

/** A message without a time counts as written now, after every message of the past. */
const timeOf = (message: TaskChatMessageData, now: number) => message.createdAt?.getTime() ?? now;

/**
 * The current task's conversation: its comments and its history events in time order, earliest first;
 * nothing while the lifecycle loads, after it failed or for an empty answer.
 */
export const taskChatMessagesProvider = atom((get): readonly TaskChatMessageData[] => {
  const ticketId = get(currentTaskProvider)?.id;
  if (ticketId == null) return [];
  const lifecycle = get(asyncValueOf(getTaskMessagesProvider(ticketId)));
  if (lifecycle.state !== 'hasData' || !lifecycle.data) return [];
  const ownSubjectId = get(accessTokenPayloadProvider)?.subject?.subjectId;
  const t = get(appLocalizationsProvider);
  const { comments, history, attachmentMetadata } = lifecycle.data;
  const messages = [
    ...(comments ?? []).map((comment) =>
      TaskChatMessageData.fromTicketMobileComment(comment, attachmentMetadata, ownSubjectId),
    ),
    ...(history ?? []).map((event) => TaskChatMessageData.fromHistory(event, ownSubjectId, t)),
  ];
  return sortedByTime(messages);
});

/** Earliest first; a message without a time sorts after every message of the past. */
export function sortedByTime(messages: TaskChatMessageData[], now = Date.now()): TaskChatMessageData[] {
  return messages.sort((a, b) => timeOf(a, now) - timeOf(b, now));
}

/** Whether a text holds the query, both sanitized; an absent text holds nothing. */
export const matchesQuery = (text: string | null | undefined, query: string): boolean =>
  text != null && sanitize(text).includes(query);

/** The conversation as the search and the chat filter leave it, in its order. */
export const filteredTaskChatMessagesProvider = atom((get): readonly TaskChatMessageData[] =>
  filterTaskChatMessages(get(taskChatMessagesProvider), get(taskDetailFilterDataProvider)),
);

/**
 * The messages whose text, or else whose author's name, holds the query (both without diacritics and
 * case), of the chosen kind; a blank query keeps every message, no chat filter keeps both kinds.
 */
export function filterTaskChatMessages(
  messages: readonly TaskChatMessageData[],
  { query, chatFilter }: TaskDetailFilterData,
): readonly TaskChatMessageData[] {
  const wanted = sanitize(query ?? '');
  return messages.filter(
    (message) =>
      (wanted === '' || matchesQuery(message.text, wanted) || matchesQuery(message.senderName, wanted)) &&
      (chatFilter == null || chatFilter === TaskChatFilterEnum.all || message.type === chatFilter),
  );
}
