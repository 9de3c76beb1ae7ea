/*
 * Collects text and files for a task's conversation and sends them as one message. Picked files
 * are turned into base64 transfer objects and held in local state, while the text lives in the
 * form. Sending first settles the question about the member count, then calls the notifier, whose
 * state swaps the send button for a spinner and decides whether the box is cleared. Typing and
 * picking stay possible while that runs, so clearing takes away only what was sent.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { FileTransferDTO } from '@/api/zorv_api_ticketing_crm_service';
import { bytesToBase64 } from '@/core/utils/base64_bytes';
import { CustomFilePicker } from '@/core/utils/custom_file_picker';
import { showCustomModal } from '@/core/utils/show_custom_modal';
import { CupertinoActivityIndicator } from '@/core/widgets/cupertino_activity_indicator';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { ReactiveForm, useReactiveForm } from '@/core/widgets/reactive_form';
import { ReactiveTextInput } from '@/core/widgets/reactive_text_input';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { TaskMemberCountWarningModal } from '../modals/task_member_count_warning_modal';
import { fetchTicketDetailProvider } from '../providers/get_task_detail_provider';
import { taskIgnoredMemberCountWarningsProvider } from '../providers/task_member_count_warning_provider';
import { isLoading } from '../providers/task_operation_state';
import {
  taskSendChatMessageProvider,
  TaskSendMessageNotifier,
} from '../providers/task_send_chat_message_provider';

/** From 5 members on, a message is a group message worth a question first. */
const WARN_FROM_MEMBERS = 5;

/**
 * Equal sides with a 50% radius make the circle, and `flex: 'none'` keeps the row from squeezing
 * it when the text field grows.
 */
const roundButton = (size: number, background: string) =>
  ({
    ...plainButtonStyle,
    width: size,
    height: size,
    borderRadius: '50%',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  }) as const;

/**
 * The message box of a task's conversation: the files to go with the next message (picks add up), the
 * text, and the send. A message to 5 members or more asks first, unless the task's warning is off. What
 * was typed and picked stays until the send has succeeded.
 */
export function TaskChatSendMessage({ taskId }: { taskId: number }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const store = useStore();
  const sending = isLoading(useAtomValue(taskSendChatMessageProvider));
  const sendMessage = useSetAtom(TaskSendMessageNotifier.sendMessage);
  const [attachments, setAttachments] = useState<readonly FileTransferDTO[]>([]);
  const form = useReactiveForm<{ message: string | null }>({ defaultValues: { message: '' } });
  const shown = useRef(true);
  // Between a tap and its send (the question, the detail): a second tap starts nothing.
  const preparing = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pick = async () => {
    const files = await CustomFilePicker.pickFromSource();
    // A picker that gives nothing or an empty list leaves the earlier picks as they are.
    if (!files || files.length === 0) return;
    const picked = files.map(
      (file) => new FileTransferDTO({ content: bytesToBase64(file.bytes), fileName: file.name }),
    );
    // The updater form adds to the list as it is now, not as it was before the picker opened. New
    // files must go to the end, because `send` removes the sent ones from the front.
    setAttachments((current) => [...current, ...picked]);
  };

  /** None (no question), "cancel", "true" or "false". */
  const memberCountCheck = async (): Promise<string | undefined> => {
    // Checked first, so a task whose warning was turned off costs neither a fetch nor a question.
    if (store.get(taskIgnoredMemberCountWarningsProvider).has(taskId)) return undefined;
    let detail;
    try {
      detail = await store.get(fetchTicketDetailProvider(taskId));
    } catch {
      // A detail that can't be loaded must not block the message: it goes out without the
      // question.
      return undefined;
    }
    const count = detail.ticketMemberCount;
    // Only an explicit `false` in the detail lets the question through; null or undefined counts
    // as no question. With `false`, 4 members pass silently and 5 are asked about.
    if (
      !shown.current ||
      count == null ||
      count < WARN_FROM_MEMBERS ||
      detail.ignoreMemberCountWarning !== false
    ) {
      return undefined;
    }
    const answer = await showCustomModal(<TaskMemberCountWarningModal memberCount={count} />);
    if (answer === 'true') {
      // A copy, because jotai compares values by reference and adding to the same set would notify
      // nobody. For later messages the first check then returns at once.
      store.set(taskIgnoredMemberCountWarningsProvider, (ignored) => new Set(ignored).add(taskId));
    }
    return answer;
  };

  const send = async () => {
    const text = form.state.values.message ?? '';
    // Blank text is not sent, even with files picked; `trim` serves only this test, and the text
    // goes out as typed. `preparing` is a ref and so blocks a second tap at once, while `sending`
    // is the value of the last render.
    if (text.trim() === '' || preparing.current || sending) return;
    preparing.current = true;
    try {
      const answer = await memberCountCheck();
      if (answer === 'cancel') return;
      // The files as they were in the render of the tap; those picked during the question or the
      // send are not among them.
      const sent = attachments;
      // The flag has three states: undefined when nothing was asked, otherwise true or false after
      // the answer.
      const state = await sendMessage(text, {
        attachments: sent,
        ignoreMemberCountWarning: answer === undefined ? undefined : answer === 'true',
      });
      // On any other result the text and files stay for another try.
      if (state?.kind !== 'data' || !shown.current) return;
      // What was sent goes; what was typed or picked meanwhile stays.
      if ((form.state.values.message ?? '') === text) form.setFieldValue('message', '');
      // Counts on picks being added at the end: with two files sent and a third picked meanwhile,
      // `[a, b, c]` becomes `[c]`.
      setAttachments((current) => current.slice(sent.length));
    } finally {
      // Runs after a cancel and after a thrown error too; otherwise the box would take no further
      // tap.
      preparing.current = false;
    }
  };

  // The bottom padding adds the device's safe area, 0 where there is none. The spinner's box is as
  // wide as the send button, so the text field keeps its width when a send starts or ends.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: `${h(8)}px 16px calc(${h(8)}px + env(safe-area-inset-bottom, 0px))`,
        background: '#FFFFFF',
        borderTop: '1px solid #EAECF0',
      }}
    >
      <button
        type="button"
        aria-label={t.taskChatPickAttachments}
        onClick={() => void pick()}
        style={roundButton(h(40), '#F2F4F7')}
      >
        {Assets.icons.plus.svg({ width: h(20), height: h(20), color: '#344054' })}
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ReactiveForm form={form}>
          <form.Field name="message">
            {(field) => (
              <ReactiveTextInput
                control={field}
                placeholder={t.taskChatMessage}
                ariaLabel={t.taskChatMessage}
                minLines={1}
                maxLines={3}
              />
            )}
          </form.Field>
        </ReactiveForm>
      </div>
      {sending ? (
        <span style={{ width: h(40), display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <CupertinoActivityIndicator radius={10} />
        </span>
      ) : (
        <button
          type="button"
          aria-label={t.send}
          onClick={() => void send()}
          style={roundButton(h(40), '#4044EA')}
        >
          {Assets.icons.sendMessage.svg({ width: h(20), height: h(20), color: '#FFFFFF' })}
        </button>
      )}
    </div>
  );
}
