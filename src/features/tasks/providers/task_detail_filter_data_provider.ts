import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import { TaskChatFilterEnum } from '../enums/task_chat_filter_enum';
import { TaskDetailFilterData } from '../view_models/task_detail_filter_data';

/**
 * The one search and chat filter of every task's detail: set in one task, it holds in the next. The
 * headers of the conversation and of the files write it, each change as a whole.
 */
export const taskDetailFilterDataProvider = sessionScopedAtom(
  new TaskDetailFilterData({ query: null, chatFilter: TaskChatFilterEnum.all }),
);
