/*
 * Draws one task as a sheet and answers the outcomes of the writes that concern it. The sheet
 * component reads the task's data and picks the spinner, the error view or the content, while it
 * keeps the chosen view and the scrolled element itself, above the part that is swapped. Listeners
 * on the shared write notifiers turn a finished write into a message, a reload or the closing of
 * the sheet. Arriving task data and arriving messages both lead to the same delayed scroll, which
 * does nothing once the sheet is gone or no scroll element is there.
 */
import { useAtomValue, useSetAtom, useStore, type Atom } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TicketMobileDTOInternal } from '@/api/zorv_api_ticketing_crm_service';
import { debugPrint } from '@/core/logger/logger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { asyncValueOf } from '@/core/utils/async_value';
import { useAtomListener } from '@/core/utils/use_atom_listener';
import { BottomSheetHeader } from '@/core/widgets/bottom_sheet_header';
import { BottomSheetScaffold } from '@/core/widgets/bottom_sheet_scaffold';
import { CustomButtonBar } from '@/core/widgets/custom_button_bar';
import { CustomCard } from '@/core/widgets/custom_card';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { LoadingOverlay } from '@/core/widgets/loading_overlay';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showErrorSnackbar, showSnackbar } from '@/core/widgets/show_snackbar';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale, useScreenSize } from '@/screen_scaling/size_extension';
import { TaskDetailsViewEnum } from '../enums/task_details_view_enum';
import { currentTaskIdProvider } from '../providers/current_task_id_provider';
import {
  followCurrentTaskProvider,
  unfollowCurrentTaskProvider,
} from '../providers/follow_current_task_provider';
import { getTaskDetailDataProvider } from '../providers/get_task_detail_data_provider';
import { getTaskDetailProvider, refreshChangedTask } from '../providers/get_task_detail_provider';
import { getTaskMessagesProvider } from '../providers/get_task_messages_provider';
import { taskAnswerToPollProvider } from '../providers/task_answer_to_poll_provider';
import { taskAttachmentsProvider } from '../providers/task_attachments_provider';
import { taskDeleteMessageProvider } from '../providers/task_delete_message_provider';
import { taskEditMessageProvider } from '../providers/task_edit_message_provider';
import { isLoading, type TaskOperationState } from '../providers/task_operation_state';
import { taskSendChatMessageProvider } from '../providers/task_send_chat_message_provider';
import { TaskChatSendMessage } from '../widgets/task_chat_send_message';
import { TaskDescriptionText } from '../widgets/task_description_text';
import { TaskDetailAttachments } from '../widgets/task_detail_attachments';
import { TaskDetailChat } from '../widgets/task_detail_chat';
import { TaskDetailPinnedHeader } from '../widgets/task_detail_pinned_header';
import { TaskDetailPollOverlayWidget } from '../widgets/task_detail_poll_overlay_widget';

/**
 * Length of the scroll animation in milliseconds, without the settling frames that follow it.
 */
const SCROLL_MS = 350;

/**
 * Maps progress 0..1 to eased progress 0..1: 0.25 gives 0.125, 0.75 gives 0.875. Both halves meet
 * at 0.5, so there is no jump in the middle.
 */
const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/** Frames after the animation that keep to the end while the rows drawn on the way grow the list. */
const SETTLE_FRAMES = 20;

/** Scrolls the area to its end over 350 ms, easing in and out. */
function animateToEnd(area: HTMLElement): void {
  const from = area.scrollTop;
  const started = performance.now();
  let settling = 0;
  const step = (now: number) => {
    // The end is measured anew in each frame, because the list may grow during the animation. With
    // a start of 100, a content height of 1000 and a visible height of 600, the end is 400, and
    // half the time (175 ms) puts the area at 250.
    const to = area.scrollHeight - area.clientHeight;
    const progress = Math.min(1, (now - started) / SCROLL_MS);
    area.scrollTop = from + (to - from) * easeInOut(progress);
    // The conversation draws only the rows in view: the ones reached last may still make it longer.
    if (progress < 1 || settling++ < SETTLE_FRAMES) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Reacts to a notifier's new state: its data or its error; none and loading do nothing. */
function useOutcomeListener(
  provider: Atom<TaskOperationState>,
  { onData, onError }: { onData: () => void; onError: () => void },
): void {
  // The state may be empty before a write has run, hence the optional access. Callers must give
  // both handlers, so a failure can't be left out by oversight.
  useAtomListener(provider, (_previous, next: TaskOperationState) => {
    if (next?.kind === 'data') onData();
    else if (next?.kind === 'error') onError();
  });
}

/**
 * The bar itself reads the attachments for the count in the label, so a changed list redraws the
 * bar without the content passing it down. Three files give a label ending in "(3)", none gives
 * "(0)".
 */
function ViewsBar({
  view,
  onChanged,
}: {
  view: TaskDetailsViewEnum;
  onChanged: (view: TaskDetailsViewEnum) => void;
}) {
  const t = useAppLocalizations();
  const attachments = useAtomValue(taskAttachmentsProvider);
  return (
    <CustomButtonBar
      items={TaskDetailsViewEnum.values.map((value) => ({
        value,
        label:
          value === TaskDetailsViewEnum.attachments
            ? `${TaskDetailsViewEnum.translate(value, t)} (${attachments.length})`
            : TaskDetailsViewEnum.translate(value, t),
      }))}
      selected={view}
      elevation={0}
      onChanged={onChanged}
    />
  );
}

interface ContentProps {
  task: TicketMobileDTOInternal;
  taskId: number;
  view: TaskDetailsViewEnum;
  onView: (view: TaskDetailsViewEnum) => void;
  /**
   * Hands the scrolling element up to the sheet, which owns the scroll to the end; null means that
   * there is none.
   */
  scrollRef: (element: HTMLDivElement | null) => void;
}

/** The loaded task: the pinned header, the views, the description and the view's content. */
function TaskDetailContent({ task, taskId, view, onView, scrollRef }: ContentProps) {
  const { h, r } = useScale();
  const screen = useScreenSize();
  const messages = useAtomValue(asyncValueOf(getTaskMessagesProvider(taskId)));
  // The array is built in full before it is searched, so the three hooks run in the same order at
  // each render. The conversation's own writes are not among them and don't raise the overlay.
  const busy = [
    useAtomValue(followCurrentTaskProvider),
    useAtomValue(unfollowCurrentTaskProvider),
    useAtomValue(taskAnswerToPollProvider),
  ].some(isLoading);
  const conversation = view === TaskDetailsViewEnum.conversation;
  // The message box needs loaded messages as well as the conversation view; in the other cases the
  // scaffold gets no footer.
  const hasMessageBox = conversation && messages.state === 'hasData' && messages.data != null;

  // The minimum height keeps the white card tall when there is little in it: on a screen 800 high
  // it is 560 for the conversation and 680 for the files.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), paddingTop: h(16) }}>
      <div style={{ padding: '0 16px' }}>
        <ViewsBar view={view} onChanged={onView} />
      </div>
      <CustomCard color="#FFFFFF" roundTop roundBottom={false} radius={r(24)} noBorder>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(16),
            minHeight: screen.height * (conversation ? 0.7 : 0.85),
          }}
        >
          <TaskDescriptionText description={task.description} />
          {conversation ? <TaskDetailChat /> : <TaskDetailAttachments />}
        </div>
      </CustomCard>
    </div>
  );

  // The poll overlay wraps the loading overlay, which wraps the whole scaffold, so the busy state
  // spans the header and the message box too, not just the body.
  return (
    <TaskDetailPollOverlayWidget
      task={task}
      child={
        <LoadingOverlay
          isLoading={busy}
          child={
            <BottomSheetScaffold
              backgroundColor="var(--zorv-color-scaffold-background)"
              header={<TaskDetailPinnedHeader task={task} />}
              body={body}
              footer={hasMessageBox ? <TaskChatSendMessage taskId={taskId} /> : undefined}
              padding={{}}
              scrollRef={scrollRef}
            />
          }
        />
      }
    />
  );
}

function Frame({ header, children }: { header?: ReactNode; children: ReactNode }) {
  return <BottomSheetScaffold header={header} body={children} />;
}

/**
 * One task in a tall sheet: its pinned header with the details, the conversation or the files, and the
 * message box. Every load shows the spinner alone; a failure shows "Task details failed to load" with a
 * retry. Following, stopping following and the conversation's writes report here.
 */
export function TaskDetailBottomSheet({ taskId }: { taskId: number }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const screen = useScreenSize();
  // The store lets the callbacks below write atoms without subscribing this component to them.
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const setCurrentTaskId = useSetAtom(currentTaskIdProvider);
  // Held here and not in the content: a reload replaces the content with the spinner, and the
  // chosen view is still there when the content returns.
  const [view, setView] = useState<TaskDetailsViewEnum>(TaskDetailsViewEnum.conversation);
  const data = useAtomValue(asyncValueOf(getTaskDetailDataProvider(taskId)));
  const scrollArea = useRef<HTMLDivElement | null>(null);
  // Tells a scroll that wakes from its delay whether the sheet is still open.
  const mounted = useRef(false);

  // The element is read after the wait, not before, since the content may have been mounted or
  // replaced meanwhile. Callers don't await the result, so errors are caught and logged here
  // instead of becoming unhandled rejections.
  const scrollToBottom = async (delayMs: number) => {
    try {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      const area = scrollArea.current;
      if (mounted.current && area?.isConnected) animateToEnd(area);
    } catch (error) {
      debugPrint(`TaskDetailBottomSheet: _scrollToBottom error -> ${String(error)}`);
    }
  };

  // Publishes the task as the current one and starts the first scroll. With the empty dependency
  // list this happens once per mount, so a mounted sheet is expected to keep its taskId. Closing
  // lowers the flag but leaves the current task id as it is.
  useEffect(() => {
    mounted.current = true;
    setCurrentTaskId(taskId);
    void scrollToBottom(300);
    return () => {
      mounted.current = false;
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const messagesOfTask = getTaskMessagesProvider(taskId);
  const reloadMessages = () => store.set(messagesOfTask);
  // The texts of these three helpers are looked up when the outcome arrives, not at render, so
  // they are in the language in force at that moment.
  const updated = () => void showSnackbar(currentAppLocalizations().updatedSuccessfully);
  const failedSnackbar = () => void showErrorSnackbar(currentAppLocalizations().error);
  const failedDialog = () => void showErrorDialog(currentAppLocalizations().error);

  // Even a delay of 0 goes through a timer, so the scroll runs after the listener has returned and
  // not inside the store's update.
  useAtomListener(asyncValueOf(getTaskDetailDataProvider(taskId)), (_previous, next) => {
    if (next.state === 'hasData') void scrollToBottom(0);
  });
  // Waits for the next frame and then 300 ms before the animation starts. A reload after a sent,
  // edited or deleted message comes through here too, and so also ends at the bottom.
  useAtomListener(asyncValueOf(messagesOfTask), (_previous, next) => {
    if (next.state === 'hasData') requestAnimationFrame(() => void scrollToBottom(300));
  });
  useOutcomeListener(taskAnswerToPollProvider, { onData: updated, onError: failedSnackbar });
  // The refreshes are started before the sheet is popped. They go through the store and not
  // through component state, so they don't depend on the sheet staying mounted.
  useOutcomeListener(followCurrentTaskProvider, {
    onData: () => {
      updated();
      refreshChangedTask(store.set, taskId);
      reloadMessages();
      router.pop();
    },
    onError: failedSnackbar,
  });
  // Same steps as for following, except that the messages are not reloaded.
  useOutcomeListener(unfollowCurrentTaskProvider, {
    onData: () => {
      updated();
      refreshChangedTask(store.set, taskId);
      router.pop();
    },
    onError: failedSnackbar,
  });
  // The conversation's writes: each one done reloads the conversation, a failure shows the error dialog.
  const conversationWrite = { onData: reloadMessages, onError: failedDialog };
  useOutcomeListener(taskSendChatMessageProvider, conversationWrite);
  useOutcomeListener(taskEditMessageProvider, conversationWrite);
  useOutcomeListener(taskDeleteMessageProvider, conversationWrite);

  // The early returns start here, after the last hook; a hook placed below them would run in some
  // renders and not in others, which React forbids.
  if (data.state === 'loading') {
    return (
      <Frame>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(30) }}>
          <CustomLoadingIndicator />
        </div>
      </Frame>
    );
  }
  if (data.state === 'hasError') {
    // Writes all three atoms, although the sheet picks its branch from the last one alone: the
    // task and the messages are renewed along with it.
    const retry = () => {
      store.set(getTaskDetailProvider(taskId));
      store.set(messagesOfTask);
      store.set(getTaskDetailDataProvider(taskId));
    };
    return (
      <Frame header={<BottomSheetHeader title={t.error} />}>
        <ErrorRetryButton
          message={t.taskDetailsFailedToLoad}
          topPadding={screen.height * 0.3}
          onRetry={retry}
        />
      </Frame>
    );
  }
  // With loading and error handled above, the state can be narrowed to loaded data, so the task is
  // read without a check.
  return (
    <TaskDetailContent
      task={data.data.task}
      taskId={taskId}
      view={view}
      onView={setView}
      scrollRef={(element) => {
        // Kept in a ref and not in state: nothing is drawn from the element, so storing it needs
        // no further render.
        scrollArea.current = element;
      }}
    />
  );
}
