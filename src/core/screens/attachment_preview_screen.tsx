import { useAtomValue, type Atom } from 'jotai';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint, logger } from '@/core/logger/logger';
import type { BytesDownloadState } from '@/core/providers/async_value';
import { shareFile } from '@/core/utils/share_file';
import { CustomLoadingIndicator } from '@/core/widgets/custom_loading_indicator';
import { FullPageScaffold } from '@/core/widgets/full_page_scaffold';
import { ErrorRetryButton } from '@/core/widgets/error_retry_button';
import { plainButtonStyle } from '@/core/widgets/plain_button_style';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';

const PdfPagesView = lazy(() => import('@/core/widgets/pdf_pages_view'));
const ZoomableImageView = lazy(() => import('@/core/widgets/zoomable_image_view'));

export interface AttachmentPreviewScreenProps {
  /** The download's state: nothing yet, loading, the bytes, or the failure. */
  provider: Atom<BytesDownloadState>;
  /** The file's name, used for sharing. */
  attachmentName?: string | null;
  /** Fetches the bytes into `provider`; called once when the screen first shows. */
  download: () => Promise<void>;
  /** A PDF viewer, else an image viewer. */
  isPdf: boolean;
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The failure text; "Try again" repeats the download when there is one to repeat. */
function ErrorPage({ title, onRetry }: { title?: string | null; onRetry?: () => void }) {
  const t = useAppLocalizations();
  return (
    <FullPageScaffold title={title}>
      <Centered>
        <ErrorRetryButton message={t.attachmentDownloadError} sidePadding={24} alert onRetry={onRetry} />
      </Centered>
    </FullPageScaffold>
  );
}

/**
 * The preview of a downloaded PDF or image, opened as a full-screen page (`showFullScreenPage`). It starts
 * the download once when it first shows, then follows `provider`: a spinner while loading, the error page
 * (with a retry) when the download failed or gave nothing, else the file with a share button.
 */
export function AttachmentPreviewScreen({
  provider,
  attachmentName,
  download,
  isPdf,
}: AttachmentPreviewScreenProps) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const state = useAtomValue(provider);
  const started = useRef(false);
  const [unreadable, setUnreadable] = useState<Uint8Array | null>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void download();
  }, [download]);

  const bytes = state?.kind === 'data' ? (state.value ?? null) : null;
  const settled = state != null && state.kind !== 'loading';
  useEffect(() => {
    if (settled) debugPrint(`AttachmentPreviewScreen: bytes == null -> ${bytes === null}`);
  }, [settled, bytes]);

  if (state == null) return <div />;
  if (state.kind === 'loading') {
    return (
      <FullPageScaffold title={attachmentName}>
        <Centered>
          <CustomLoadingIndicator />
        </Centered>
      </FullPageScaffold>
    );
  }
  // A file that arrived but cannot be shown would only arrive the same again: no retry for it.
  if (unreadable !== null && unreadable === bytes) return <ErrorPage title={attachmentName} />;
  if (bytes === null) return <ErrorPage title={attachmentName} onRetry={() => void download()} />;

  const onSaveToDevice = (anchor: Element) => {
    logger.d(`AttachmentPreviewScreen: attachmentName -> ${attachmentName ?? 'null'}`);
    // Not awaited: a failure ends as an unhandled error of the app, which reports it.
    void shareFile(bytes, attachmentName, anchor);
  };

  return (
    <FullPageScaffold
      title={attachmentName}
      actions={
        <button
          type="button"
          aria-label={t.share}
          onClick={(event) => onSaveToDevice(event.currentTarget)}
          style={{ ...plainButtonStyle, display: 'inline-flex', padding: 4, margin: -4 }}
        >
          {Assets.icons.share.svg({ width: h(24), height: h(24) })}
        </button>
      }
    >
      <Suspense
        fallback={
          <Centered>
            <CustomLoadingIndicator />
          </Centered>
        }
      >
        {isPdf ? (
          <PdfPagesView bytes={bytes} />
        ) : (
          <ZoomableImageView bytes={bytes} alt={attachmentName ?? ''} onError={() => setUnreadable(bytes)} />
        )}
      </Suspense>
    </FullPageScaffold>
  );
}
