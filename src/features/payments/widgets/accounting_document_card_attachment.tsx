import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import type { AccountingDocumentAttachmentMobileDTO } from '@/api/zorv_api_accounting_service';
import { showAttachmentActionsDialog } from '@/core/dialogs/show_attachment_actions_dialog';
import { AccountingDocumentAttachmentExtensions } from '@/features/payments/extensions/accounting_document_attachment_extensions';
import { logger } from '@/core/logger/logger';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { AttachmentPreviewScreen } from '@/core/screens/attachment_preview_screen';
import { Debouncer } from '@/core/utils/debouncer';
import { shareFile } from '@/core/utils/share_file';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AttachmentCard } from '@/core/widgets/attachment_card';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showFullScreenPage } from '@/core/widgets/show_full_screen_page';
import { currentAppLocalizations } from '@/l10n/app_locale_provider';
import type { PaymentsDownloadAttachmentArgs } from '../entities/payments_download_attachment_args';
import {
  PaymentsAttachmentNotifier,
  paymentsAttachmentProvider,
} from '../providers/payments_attachment_provider';

type Attachment = AccountingDocumentAttachmentMobileDTO;

/** One tag for every row of every card: of two downloads ending close together only the later is shared. */
export const SAVE_ATTACHMENT_DEBOUNCE_TAG = 'accounting_document_save_attachment_debounce';
export const SAVE_ATTACHMENT_DEBOUNCE_MS = 350;

/** A PDF, JPEG or PNG opens in the preview; any other file (no content type too) is downloaded on request. */
export function isPreviewableAttachment(attachment: Attachment): boolean {
  const { isPdf, isJpg, isPng } = AccountingDocumentAttachmentExtensions;
  return isPdf(attachment) || isJpg(attachment) || isPng(attachment);
}

const showDownloadError = () => void showErrorDialog(currentAppLocalizations().attachmentDownloadError);

/**
 * A row that downloads its file: a preview page for a PDF or an image, else the question and then the
 * system's share sheet (a download where the browser cannot share files), after which the top-most route
 * closes. It follows only the downloads it started, so another card or sheet showing the same file shares
 * nothing, and a preview closed before its file arrived leaves nothing behind.
 */
function DownloadableAttachment({
  attachment,
  args,
}: {
  attachment: Attachment;
  args: PaymentsDownloadAttachmentArgs;
}) {
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const provider = paymentsAttachmentProvider(args);
  const state = useAtomValue(provider);
  const notifier = useMemo(() => new PaymentsAttachmentNotifier(args, store), [args, store]);
  const isPreviewingAttachment = useRef(false);
  const requested = useRef(false);
  const seen = useRef(state);
  const row = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();

  useEffect(() => {
    const onSaveAttachment = (bytes: Uint8Array) =>
      Debouncer.debounce(SAVE_ATTACHMENT_DEBOUNCE_TAG, SAVE_ATTACHMENT_DEBOUNCE_MS, () => {
        shareFile(bytes, args.fileName, row.current)
          .then(() => {
            if (mounted.current && router.canPop()) router.pop();
          })
          .catch((error: unknown) => {
            logger.e(`AccountingDocumentCardAttachment: onSaveAttachment error -> ${String(error)}`, {
              error,
            });
          });
      });

    if (seen.current === state) return;
    seen.current = state;
    if (!requested.current || state == null || state.kind === 'loading') return;
    // A failure is said also over the preview, which shows its own error view beneath.
    if (state.kind === 'error') showDownloadError();
    if (isPreviewingAttachment.current) return;
    requested.current = false;
    if (state.kind === 'data') {
      if (state.value == null) showDownloadError();
      else onSaveAttachment(state.value);
    }
  }, [state, args, router, mounted]);

  const onTapAttachment = () => {
    requested.current = true;
    if (isPreviewableAttachment(attachment)) {
      isPreviewingAttachment.current = true;
      void showFullScreenPage(
        <AttachmentPreviewScreen
          provider={provider}
          attachmentName={args.fileName}
          download={notifier.download}
          isPdf={AccountingDocumentAttachmentExtensions.isPdf(attachment)}
        />,
      ).then(() => {
        isPreviewingAttachment.current = false;
        requested.current = false;
      });
      return;
    }
    void showAttachmentActionsDialog({
      onCancel: () => {
        requested.current = false;
        router.pop();
      },
      onDownload: () => {
        void notifier.download();
        router.pop();
      },
    });
  };

  return (
    <div ref={row}>
      <AttachmentCard
        fileName={attachment.fileName}
        extension={attachment.contentType}
        sizeBytes={attachment.size}
        loading={state?.kind === 'loading'}
        onTap={onTapAttachment}
      />
    </div>
  );
}

/**
 * One attachment of an expanded document card: its type icon, name and size, with a spinner while it
 * downloads. An attachment without a document id or a file name cannot be downloaded: a tap says so.
 */
export function AccountingDocumentCardAttachment({ attachment }: { attachment: Attachment }) {
  const args = useMemo(() => AccountingDocumentAttachmentExtensions.downloadArgs(attachment), [attachment]);
  if (args === undefined) {
    return (
      <AttachmentCard
        fileName={attachment.fileName}
        extension={attachment.contentType}
        sizeBytes={attachment.size}
        onTap={showDownloadError}
      />
    );
  }
  return <DownloadableAttachment attachment={attachment} args={args} />;
}
