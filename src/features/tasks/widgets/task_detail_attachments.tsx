import { useAtomValue, useSetAtom } from 'jotai';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { currentTaskProvider } from '../providers/current_task_provider';
import { filteredTaskAttachmentsProvider } from '../providers/task_attachments_provider';
import { taskDetailFilterDataProvider } from '../providers/task_detail_filter_data_provider';
import { TaskChatAttachmentCard } from './task_chat_attachment_card';
import { TaskDetailFiltersWidget } from './task_detail_filters_widget';
import { TaskDetailLazyColumn } from './task_detail_lazy_column';

/**
 * Every file of the current task, its own first, then those of its comments, with a search over their
 * names. A search here also resets the conversation's chat filter to all.
 */
export function TaskDetailAttachments() {
  const t = useAppLocalizations();
  const taskId = useAtomValue(currentTaskProvider)?.id;
  const attachments = useAtomValue(filteredTaskAttachmentsProvider);
  const setFilterData = useSetAtom(taskDetailFilterDataProvider);
  return (
    <section data-testid="task-detail-attachments">
      <TaskDetailFiltersWidget
        title={t.taskDetailsViewAttachments}
        showChatFilter={false}
        onChanged={setFilterData}
      />
      {taskId != null && (
        <TaskDetailLazyColumn
          items={attachments}
          itemKey={(file, index) => `${file.commentId ?? 'task'}-${file.id}-${index}`}
          renderItem={(file) => <TaskChatAttachmentCard attachment={file} taskId={taskId} />}
        />
      )}
    </section>
  );
}
