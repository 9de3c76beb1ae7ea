import './document_attachment_card.css';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import type { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import { showAttachmentActionsDialog } from '@/core/dialogs/show_attachment_actions_dialog';
import { formatYMD } from '@/core/extensions/datetime_extensions';
import { DocumentMobileDTOExtensions } from '@/core/extensions/document_mobile_dto_extensions';
import { fileSizeFormat } from '@/core/extensions/num_extensions';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { AttachmentPreviewScreen } from '@/core/screens/attachment_preview_screen';
import { useCurrentLanguageCode } from '@/core/utils/common_utils';
import { shareFile } from '@/core/utils/share_file';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AttachmentFileIcon } from '@/core/widgets/attachment_file_icon';
import { PLAIN_BUTTON_CLASS } from '@/core/widgets/plain_button_style';
import { showErrorDialog } from '@/core/widgets/show_error_dialog';
import { showFullScreenPage } from '@/core/widgets/show_full_screen_page';
import { Assets } from '@/gen/assets.gen';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { DocumentDownloadAttachmentArgs } from '../entities/document_download_attachment_args';
import {
  documentDownloadAttachmentProvider,
  DocumentDownloadAttachmentNotifier,
} from '../providers/document_download_attachment_provider';

export interface DocumentAttachmentCardProps {
  document: DocumentMobileDTO;
  /** Shows the three dots, which call it with the document. */
  onMoreActions?: (document: DocumentMobileDTO) => void;
}

/** The download key of a document; none without an id or a file name (it cannot be downloaded). */
function downloadArgsOf(document: DocumentMobileDTO): DocumentDownloadAttachmentArgs | null {
  const documentId = document.id;
  const fileName = document.fileMeta?.filename;
  return documentId == null || fileName == null
    ? null
    : new DocumentDownloadAttachmentArgs({ documentId, fileName });
}

/** The file icon, the name and "Uploaded by: name • date • size". */
function DocumentDetails({ document }: { document: DocumentMobileDTO }) {
  const t = useAppLocalizations();
  const language = useCurrentLanguageCode();
  const file = document.fileMeta;
  const uploaded = file?.createdAt ? formatYMD(file.createdAt, language) : '';
  const size = file?.size != null ? fileSizeFormat(file.size) : '';
  return (
    <>
      <AttachmentFileIcon extension={file?.contentType} />
      <span className="zorv-document-row-text">
        <span className="zorv-document-row-name">{document.name ?? ''}</span>
        <span className="zorv-document-row-uploaded">
          <span className="zorv-document-row-uploaded-label">{t.documentUploadedBy}:</span>
          {` ${file?.uploadedBySubjectName ?? ''} • ${uploaded} • ${size}`}
        </span>
      </span>
    </>
  );
}

function RowFrame({
  document,
  onMoreActions,
  rowRef,
  children,
}: DocumentAttachmentCardProps & { rowRef?: Ref<HTMLDivElement>; children: ReactNode }) {
  const t = useAppLocalizations();
  const { h } = useScale();
  return (
    <div ref={rowRef} data-document-row={document.name ?? ''} className="zorv-document-row">
      {children}
      {/* Without an id there is nothing to edit or delete. */}
      {onMoreActions && document.id != null && (
        <button
          type="button"
          aria-label={`${t.documentMoreActions}: ${document.name ?? ''}`}
          onClick={() => onMoreActions(document)}
          className={`${PLAIN_BUTTON_CLASS} zorv-document-row-more`}
        >
          {Assets.icons.dotsVertical.svg({ width: h(24), height: h(24) })}
        </button>
      )}
    </div>
  );
}

/**
 * A row that downloads its file: a PDF or an image opens in the preview, any other file after the
 * question is handed to the share sheet (a download where the browser cannot share files), and the
 * top-most route closes once that is done. It follows only the downloads it started itself, so a document
 * listed twice is shared once.
 */
function DownloadableDocumentRow({
  document,
  onMoreActions,
  args,
}: DocumentAttachmentCardProps & { args: DocumentDownloadAttachmentArgs }) {
  const store = useStore();
  const router = useAtomValue(goRouterProvider);
  const stateProvider = documentDownloadAttachmentProvider(args);
  const state = useAtomValue(stateProvider);
  const notifier = useMemo(() => new DocumentDownloadAttachmentNotifier(args, store), [args, store]);
  const isPreviewingAttachment = useRef(false);
  const requested = useRef(false);
  const seen = useRef(state);
  const row = useRef<HTMLDivElement>(null);
  const shown = useMountedRef();

  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    if (!requested.current || state.kind === 'loading') return;
    const failed = currentAppLocalizations().attachmentDownloadError;
    if (state.kind === 'error') {
      void showErrorDialog(failed);
      return;
    }
    if (isPreviewingAttachment.current) return;
    void shareFile(state.value, args.fileName, row.current).then(() => {
      if (shown.current && router.canPop()) router.pop();
    });
  }, [state, args, router, shown]);

  const open = () => {
    requested.current = true;
    const isPdf = DocumentMobileDTOExtensions.isPdf(document);
    if (isPdf || DocumentMobileDTOExtensions.isImage(document)) {
      isPreviewingAttachment.current = true;
      void showFullScreenPage(
        <AttachmentPreviewScreen
          provider={stateProvider}
          attachmentName={args.fileName}
          download={notifier.download}
          isPdf={isPdf}
        />,
      );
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
    <RowFrame document={document} onMoreActions={onMoreActions} rowRef={row}>
      <button type="button" onClick={open} className={`${PLAIN_BUTTON_CLASS} zorv-document-row-details`}>
        <DocumentDetails document={document} />
      </button>
    </RowFrame>
  );
}

/** One document of a category card: its file, who uploaded it when, its size, and the three dots. */
export function DocumentAttachmentCard({ document, onMoreActions }: DocumentAttachmentCardProps) {
  const args = useMemo(() => downloadArgsOf(document), [document]);
  if (args === null) {
    return (
      <RowFrame document={document} onMoreActions={onMoreActions}>
        <div className="zorv-document-row-details">
          <DocumentDetails document={document} />
        </div>
      </RowFrame>
    );
  }
  return <DownloadableDocumentRow document={document} onMoreActions={onMoreActions} args={args} />;
}
