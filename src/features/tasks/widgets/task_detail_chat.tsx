/*
 * Draws the filtered messages below a header whose changes are written to
 * taskDetailFilterDataProvider, the state it shares with the attachments view.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useState } from 'react';
import { debugPrint } from '@/core/logger/logger';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { filteredTaskChatMessagesProvider } from '../providers/task_chat_messages_provider';
import { taskDetailFilterDataProvider } from '../providers/task_detail_filter_data_provider';
import type { TaskChatMessageData } from '../view_models/task_chat_message_data';
import { TaskChatMessageBubble } from './task_chat_message_bubble';
import { TaskDetailFiltersWidget } from './task_detail_filters_widget';
import { TaskDetailLazyColumn } from './task_detail_lazy_column';

/**
 * A comment keeps its key when filtering moves it: id 12 gives "comment-12" at any position.
 * Entries without an id fall back on their position, so the third one gets "history-2" and its key
 * can change with the filter.
 */
const messageKey = (message: TaskChatMessageData, index: number) =>
  message.commentId != null ? `comment-${message.commentId}` : `history-${index}`;

/** The current task's conversation: the header with its search and chat filter, then the messages. */
export function TaskDetailChat() {
  const t = useAppLocalizations();
  const store = useStore();
  const messages = useAtomValue(filteredTaskChatMessagesProvider);
  const setFilterData = useSetAtom(taskDetailFilterDataProvider);
  // Read once through the store, without subscribing: it is only the drop-down's starting value,
  // and later changes come from the header itself.
  const [initialChatFilter] = useState(() => store.get(taskDetailFilterDataProvider).chatFilter);
  return (
    <section data-testid="task-detail-chat">
      <TaskDetailFiltersWidget
        title={t.taskChatTitle}
        showChatFilter
        chatFilter={initialChatFilter}
        onChanged={(value) => {
          debugPrint(`value -> ${String(value)}`);
          setFilterData(value);
        }}
      />
      <TaskDetailLazyColumn
        items={messages}
        itemKey={messageKey}
        renderItem={(message) => <TaskChatMessageBubble message={message} />}
      />
    </section>
  );
}
