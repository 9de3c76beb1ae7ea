import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { showAttachmentActionsDialog } from '@/core/dialogs/show_attachment_actions_dialog';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { useIsOwnRootEntryOnTop } from '@/core/router/root_navigator';
import { AttachmentPreviewScreen } from '@/core/screens/attachment_preview_screen';
import { shareFile } from '@/core/utils/share_file';
import { useAtomListener } from '@/core/utils/use_atom_listener';
import { AttachmentCard } from '@/core/widgets/attachment_card';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showFullScreenPage } from '@/core/widgets/show_full_screen_page';
import { TasksDownloadAttachmentArgs } from '@/features/payments/entities/tasks_download_attachment_args';
import { currentAppLocalizations } from '@/l10n/app_locale_provider';
import {
  downloadTaskAttachmentProvider,
  DownloadTaskAttachmentNotifier,
} from '../providers/download_task_attachment_provider';
import type { TaskAttachmentData } from '../view_models/task_attachment_data';

export interface TaskChatAttachmentCardProps {
  attachment: TaskAttachmentData;
  taskId: number;
  /** Classes for the card's box, e.g. its place in a message. */
  className?: string;
}

// The file's box in a task: white, framed.
const DECORATION = { background: '#FFFFFF', border: '1px solid #EAECF0', borderRadius: 16 } as const;

/**
 * One file of a task: a PDF or an image opens in the full-screen preview, any other file after the
 * question is downloaded and handed to the share sheet, and then the sheet that holds the card closes
 * (only while it is still on top). A failed or empty download shows the error dialog.
 */
export function TaskChatAttachmentCard({ attachment, taskId, className }: TaskChatAttachmentCardProps) {
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const isOwnEntryOnTop = useIsOwnRootEntryOnTop();
  const args = useMemo(
    () =>
      new TasksDownloadAttachmentArgs({
        ticketId: taskId,
        commentId: attachment.commentId ?? null,
        attachmentId: attachment.id,
        fileName: attachment.filename,
      }),
    [taskId, attachment],
  );
  const provider = downloadTaskAttachmentProvider(args);
  const notifier = useMemo(() => new DownloadTaskAttachmentNotifier(args, store), [args, store]);
  const [isDownloadingAttachment, setDownloading] = useState(false);
  const isPreviewingAttachment = useRef(false);
  // Only the downloads this card started: the same file's state may change from elsewhere.
  const requested = useRef(false);
  const shown = useRef(true);
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useAtomListener(provider, (_previous, next) => {
    if (!requested.current) return;
    if (next.kind === 'loading') {
      setDownloading(true);
      return;
    }
    setDownloading(false);
    const failed = currentAppLocalizations().attachmentDownloadError;
    if (next.kind === 'error') {
      void showErrorDialog(failed);
      return;
    }
    if (isPreviewingAttachment.current) return;
    if (!next.value) {
      void showErrorDialog(failed);
      return;
    }
    void shareFile(next.value, attachment.filename, card.current).then(() => {
      if (shown.current && isOwnEntryOnTop()) router.pop();
    });
  });

  const onTap = () => {
    requested.current = true;
    if (attachment.isPdf || attachment.isJpg || attachment.isPng) {
      isPreviewingAttachment.current = true;
      void showFullScreenPage(
        <AttachmentPreviewScreen
          provider={provider}
          attachmentName={attachment.filename}
          download={notifier.download}
          isPdf={attachment.isPdf}
        />,
      ).finally(() => {
        isPreviewingAttachment.current = false;
      });
      return;
    }
    void showAttachmentActionsDialog({
      onCancel: () => router.pop(),
      onDownload: () => {
        void notifier.download();
        router.pop();
      },
    });
  };

  return (
    <AttachmentCard
      ref={card}
      className={className}
      fileName={attachment.filename}
      extension={attachment.contentType}
      sizeBytes={attachment.size}
      loading={isDownloadingAttachment}
      decoration={DECORATION}
      onTap={onTap}
    />
  );
}
