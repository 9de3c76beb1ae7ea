/*
 * Draws one message of a task's conversation and gives the user's own comments a long press for
 * editing or deleting. The sender decides the name line and is also written to the root element
 * for the stylesheet. The long press goes through two modals at most, and the result is handed to
 * the edit or delete notifier with the comment's id; nothing is changed in the message here. Files
 * are passed on to their own cards, which need the id of the current task, read from its provider.
 */
import './task_chat_message_bubble.css';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, type CSSProperties } from 'react';
import { formatYMDHM } from '@/core/extensions/datetime_extensions';
import { debugPrint } from '@/core/logger/logger';
import { cssColor, hsvColor } from '@/core/utils/color_utils';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { showCustomModal } from '@/core/utils/show_custom_modal';
import { useLongPress } from '@/core/utils/use_long_press';
import { Assets } from '@/gen/assets.gen';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { TaskChatMessageSenderEnum } from '../enums/task_chat_message_sender_enum';
import { TaskChatMessageTypeEnum } from '../enums/task_chat_message_type_enum';
import { EditMessageActionModal } from '../modals/edit_message_action_modal';
import { showSelectMessageActionModal } from '../modals/select_message_action_modal';
import { currentTaskProvider } from '../providers/current_task_provider';
import { TaskDeleteMessageNotifier } from '../providers/task_delete_message_provider';
import { TaskEditMessageNotifier } from '../providers/task_edit_message_provider';
import { taskChatTimeText } from '../utils/task_chat_time';
import { TaskAttachmentData } from '../view_models/task_attachment_data';
import type { TaskChatMessageData } from '../view_models/task_chat_message_data';
import { TaskChatAttachmentCard } from './task_chat_attachment_card';

/**
 * Side in pixels of the icon and of the initials' graphic. The graphic's viewBox has the same
 * size, so its font size of 13 is in pixels as well.
 */
const AVATAR = 24;

/** The colour of an author: the hue from the subject id, the given saturation, value 0.75. */
export function subjectColor(subjectId: number, saturation: number): string {
  // `%` keeps the sign of its left side in JavaScript, so a negative id is lifted into 0 to 359
  // first: -30 stays -30, plus 360 is 330, and the last `%` leaves it. For 1101 the steps are 21,
  // 381 and 21 again.
  return cssColor(hsvColor(((subjectId % 360) + 360) % 360, saturation, 0.75));
}

/** The author's picture, drawn as a graphic beside the name it repeats: the app icon or the initials. */
function Avatar({ message }: { message: TaskChatMessageData }) {
  // The sender alone chooses between icon and initials; the tinted background is drawn behind
  // both.
  const zorv = message.sender === TaskChatMessageSenderEnum.zorv;
  return (
    <span
      aria-hidden
      className="zorv-task-chat-avatar"
      style={{ background: subjectColor(message.subjectId, 0.2) }}
    >
      {zorv ? (
        Assets.images.appIcon.image({ width: AVATAR, height: AVATAR, fit: 'cover' })
      ) : (
        <svg width={AVATAR} height={AVATAR} viewBox={`0 0 ${AVATAR} ${AVATAR}`}>
          <text
            x="50%"
            y="50%"
            dominantBaseline="central"
            textAnchor="middle"
            fontSize={13}
            fontWeight={600}
            fill={subjectColor(message.subjectId, 0.8)}
          >
            {message.nameInitials}
          </text>
        </svg>
      )}
    </span>
  );
}

/** Who wrote it and when: "Me (name)" for the user's own, else the avatar and the name. */
function NameLine({ message, own, time }: { message: TaskChatMessageData; own: boolean; time: string }) {
  // A missing name becomes an empty string, so the user's own message then reads "Me ()" with the
  // English text.
  const t = useAppLocalizations();
  return (
    <div className="zorv-task-chat-name-line">
      {own ? (
        <span className="zorv-task-chat-me">{`${t.taskChatMe} (${message.senderName ?? ''})`}</span>
      ) : (
        <>
          <Avatar message={message} />
          <span className="zorv-task-chat-name">{message.senderName ?? ''}</span>
        </>
      )}
      <span className="zorv-task-chat-time">{time}</span>
    </div>
  );
}

/** Edit or delete one of the user's own comments: the choice, then the edit's text. */
function useMessageActions(message: TaskChatMessageData) {
  const edit = useSetAtom(TaskEditMessageNotifier.edit);
  const remove = useSetAtom(TaskDeleteMessageNotifier.delete);
  // Read after an await, when the message may be gone from the screen. A ref gives the running
  // callback the present value, where state would give that of its render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const offered =
    message.sender === TaskChatMessageSenderEnum.currentUser &&
    message.type === TaskChatMessageTypeEnum.comment &&
    message.deletedAt == null &&
    message.commentId != null;
  // Returns only after the hooks above, so their order is the same on every render, also when a
  // comment is deleted and its actions go away.
  if (!offered) return undefined;
  const commentId = message.commentId!;
  return async () => {
    const response = await showSelectMessageActionModal();
    // A response that is neither "edit" nor "delete", such as none at all, falls through both
    // branches and changes nothing.
    debugPrint(`TaskChatMessageBubble: onLongPressMessage response -> ${response ?? 'null'}`);
    if (response === 'edit') {
      // If the message left the screen while the choice was open, no second modal follows.
      // Deleting needs no further input, only the id, and goes on.
      if (!shown.current) return;
      const text = await showCustomModal(<EditMessageActionModal text={message.text ?? ''} />, {
        title: currentAppLocalizations().taskMessageEditText,
      });
      // No value or an empty text sends no edit. The call is not awaited; its outcome belongs to
      // the notifier.
      if (text) void edit(text, commentId);
    } else if (response === 'delete') {
      void remove(commentId);
    }
  };
}

/** One message of the conversation: the name line, the text (or the deletion notice), the files, the edited mark. */
export function TaskChatMessageBubble({ message }: { message: TaskChatMessageData }) {
  const t = useAppLocalizations();
  const { factors } = useScale();
  const language = useCurrentLanguageCode();
  const taskId = useAtomValue(currentTaskProvider)?.id;
  const own = message.sender === TaskChatMessageSenderEnum.currentUser;
  const onLongPress = useMessageActions(message);
  // Called with undefined too, as a hook must not be skipped. The button role and tab stop below
  // depend on the handler itself, so a message without actions is not announced as a button.
  const pressHandlers = useLongPress(onLongPress);
  const deleted = message.deletedAt != null;
  // A deleted message has a bubble even if its text was empty, because the notice takes the text's
  // place.
  const hasText = deleted || (message.text != null && message.text !== '');
  const attachments = message.attachments ?? [];

  // Files appear only once the current task's id is known. Their keys join id and position, so two
  // files without an id still differ: "-0" and "-1". The edited mark lower-cases the time text
  // because it stands in mid-sentence.
  return (
    <article
      data-testid="task-chat-message"
      data-sender={message.sender}
      className="zorv-task-chat-message"
      // The screen's scaling, for the heights the stylesheet draws in design units.
      style={{ '--zorv-task-chat-h': factors.height } as CSSProperties}
    >
      <NameLine message={message} own={own} time={taskChatTimeText(message.createdAt, t, language)} />
      {hasText && (
        <div
          {...pressHandlers}
          {...(onLongPress ? { role: 'button', tabIndex: 0, 'aria-haspopup': 'dialog' as const } : {})}
          data-testid="task-chat-text"
          className="zorv-task-chat-text"
        >
          {deleted ? (
            <>
              {t.taskChatMessageDeletedBefore}
              {formatYMDHM(new Date(message.deletedAt!.getTime()), language)}
              {t.taskChatMessageDeletedAfter}{' '}
              <span className="zorv-task-chat-deleted-by">{message.deletedByName ?? ''}</span>
            </>
          ) : (
            message.text
          )}
        </div>
      )}
      {taskId != null &&
        attachments.map((file, index) => (
          <TaskChatAttachmentCard
            key={`${file.id ?? ''}-${index}`}
            className="zorv-task-chat-file"
            attachment={TaskAttachmentData.fromFileDTO(file, message.commentId)}
            taskId={taskId}
          />
        ))}
      {message.isModified && (
        <span className="zorv-task-chat-edited">
          {`${t.taskChatMessageEdited} ${taskChatTimeText(message.modifiedAt, t, language).toLowerCase()}`}
        </span>
      )}
    </article>
  );
}
