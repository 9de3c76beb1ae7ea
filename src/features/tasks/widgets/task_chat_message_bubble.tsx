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

const AVATAR = 24;
const AVATAR_GAP = 10;
const INDENT = AVATAR + AVATAR_GAP;
const GREY = '#667085';

/** The colour of an author: the hue from the subject id, the given saturation, value 0.75. */
export function subjectColor(subjectId: number, saturation: number): string {
  return cssColor(hsvColor(((subjectId % 360) + 360) % 360, saturation, 0.75));
}

/** The author's picture, drawn as a graphic beside the name it repeats: the app icon or the initials. */
function Avatar({ message }: { message: TaskChatMessageData }) {
  const { sp } = useScale();
  const zorv = message.sender === TaskChatMessageSenderEnum.zorv;
  return (
    <span
      aria-hidden
      style={{
        width: AVATAR,
        height: AVATAR,
        borderRadius: '50%',
        flex: 'none',
        marginRight: AVATAR_GAP,
        display: 'flex',
        overflow: 'hidden',
        background: subjectColor(message.subjectId, 0.2),
      }}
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
            fontSize={sp(13)}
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
  const t = useAppLocalizations();
  const { sp } = useScale();
  const timeText = (
    <span style={{ marginLeft: 16, fontSize: sp(12), fontWeight: 500, color: GREY, flex: 'none' }}>
      {time}
    </span>
  );
  if (own) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <span style={{ fontSize: sp(12), fontWeight: 600, color: '#101828' }}>
          {`${t.taskChatMe} (${message.senderName ?? ''})`}
        </span>
        {timeText}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Avatar message={message} />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(12), fontWeight: 500, color: '#101828' }}>
        {message.senderName ?? ''}
      </span>
      {timeText}
    </div>
  );
}

/** Edit or delete one of the user's own comments: the choice, then the edit's text. */
function useMessageActions(message: TaskChatMessageData) {
  const edit = useSetAtom(TaskEditMessageNotifier.edit);
  const remove = useSetAtom(TaskDeleteMessageNotifier.delete);
  const shown = useRef(true);
  useEffect(() => {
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
  if (!offered) return undefined;
  const commentId = message.commentId!;
  return async () => {
    const response = await showSelectMessageActionModal();
    debugPrint(`TaskChatMessageBubble: onLongPressMessage response -> ${response ?? 'null'}`);
    if (response === 'edit') {
      if (!shown.current) return;
      const text = await showCustomModal(<EditMessageActionModal text={message.text ?? ''} />, {
        title: currentAppLocalizations().taskMessageEditText,
      });
      if (text) void edit(text, commentId);
    } else if (response === 'delete') {
      void remove(commentId);
    }
  };
}

/** One message of the conversation: the name line, the text (or the deletion notice), the files, the edited mark. */
export function TaskChatMessageBubble({ message }: { message: TaskChatMessageData }) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const language = useCurrentLanguageCode();
  const taskId = useAtomValue(currentTaskProvider)?.id;
  const own = message.sender === TaskChatMessageSenderEnum.currentUser;
  const onLongPress = useMessageActions(message);
  const pressHandlers = useLongPress(onLongPress);
  const deleted = message.deletedAt != null;
  const hasText = deleted || (message.text != null && message.text !== '');
  const attachments = message.attachments ?? [];

  const bubbleStyle: CSSProperties = {
    marginTop: h(6),
    marginLeft: INDENT,
    padding: '10px 14px',
    fontSize: sp(14),
    fontWeight: 400,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    alignSelf: own ? 'flex-end' : 'flex-start',
    maxWidth: `calc(100% - ${INDENT}px)`,
    boxSizing: 'border-box',
    background: own ? '#4044EA' : '#F9FAFB',
    color: own ? '#FFFFFF' : '#101828',
    borderRadius: own ? '16px 0 16px 16px' : 16,
    userSelect: onLongPress ? 'none' : undefined,
    WebkitTouchCallout: onLongPress ? 'none' : undefined,
    cursor: onLongPress ? 'context-menu' : undefined,
  } as CSSProperties;

  return (
    <article
      data-testid="task-chat-message"
      data-sender={message.sender}
      style={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'stretch' }}
    >
      <div style={{ alignSelf: 'stretch' }}>
        <NameLine message={message} own={own} time={taskChatTimeText(message.createdAt, t, language)} />
      </div>
      {hasText && (
        <div
          {...pressHandlers}
          {...(onLongPress ? { role: 'button', tabIndex: 0, 'aria-haspopup': 'dialog' as const } : {})}
          data-testid="task-chat-text"
          style={bubbleStyle}
        >
          {deleted ? (
            <>
              {t.taskChatMessageDeletedBefore}
              {formatYMDHM(new Date(message.deletedAt!.getTime()), language)}
              {t.taskChatMessageDeletedAfter}{' '}
              <span style={{ fontWeight: 600 }}>{message.deletedByName ?? ''}</span>
            </>
          ) : (
            message.text
          )}
        </div>
      )}
      {taskId != null &&
        attachments.map((file, index) => (
          <div
            key={`${file.id ?? ''}-${index}`}
            style={{ marginTop: h(6), marginLeft: INDENT, alignSelf: 'stretch' }}
          >
            <TaskChatAttachmentCard
              attachment={TaskAttachmentData.fromFileDTO(file, message.commentId)}
              taskId={taskId}
            />
          </div>
        ))}
      {message.isModified && (
        <span style={{ marginTop: h(3), fontSize: sp(12), fontWeight: 400, color: GREY }}>
          {`${t.taskChatMessageEdited} ${taskChatTimeText(message.modifiedAt, t, language).toLowerCase()}`}
        </span>
      )}
    </article>
  );
}
