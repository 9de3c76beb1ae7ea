import './attachment_card.css';
import type { CSSProperties, Ref } from 'react';
import { fileSizeFormat } from '@/core/extensions/num_extensions';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { AttachmentFileIcon } from './attachment_file_icon';
import { PLAIN_BUTTON_CLASS } from './plain_button_style';

export interface AttachmentCardProps {
  fileName?: string | null;
  /** Chooses the type badge. */
  extension?: string | null;
  /** The size in bytes, shown below the name. */
  sizeBytes?: number | null;
  /** A download of this attachment is under way. */
  loading?: boolean;
  /** Replaces the card's box (default: light grey, radius 12). */
  decoration?: CSSProperties;
  onTap?: () => void;
  /** Shows the remove button. */
  onRemove?: () => void;
  /** Classes beside the card's own on its box, e.g. its place in a row. */
  className?: string;
  ref?: Ref<HTMLDivElement>;
}

const DEFAULT_DECORATION: CSSProperties = { background: '#F9FAFB', borderRadius: 12 };

/** One attachment: its file icon, name and size; a spinner while it downloads; a remove button. */
export function AttachmentCard({
  fileName,
  extension,
  sizeBytes,
  loading = false,
  decoration = DEFAULT_DECORATION,
  onTap,
  onRemove,
  className,
  ref,
}: AttachmentCardProps) {
  const t = useAppLocalizations();
  const { h } = useScale();
  const name = fileName ?? '';
  const details = (
    <>
      <AttachmentFileIcon extension={extension} />
      <span className="zorv-attachment-card-text">
        <span className="zorv-attachment-card-name">{name}</span>
        {sizeBytes != null && <span className="zorv-attachment-card-size">{fileSizeFormat(sizeBytes)}</span>}
      </span>
    </>
  );
  const trailing = loading || onRemove !== undefined;
  return (
    <div
      ref={ref}
      data-attachment-card={name}
      data-trailing={trailing || undefined}
      className={className ? `zorv-attachment-card ${className}` : 'zorv-attachment-card'}
      style={decoration}
    >
      {/* The name's part fills the card up to its trailing controls, so a tap almost anywhere opens the file. */}
      {onTap ? (
        <button type="button" onClick={onTap} className={`${PLAIN_BUTTON_CLASS} zorv-attachment-card-row`}>
          {details}
        </button>
      ) : (
        <div className="zorv-attachment-card-row">{details}</div>
      )}
      {loading && (
        <span role="progressbar" aria-label={t.loading} className="zorv-attachment-card-progress" />
      )}
      {onRemove && (
        <button
          type="button"
          aria-label={t.removeAttachment}
          onClick={onRemove}
          className={`${PLAIN_BUTTON_CLASS} zorv-attachment-card-remove`}
        >
          {Assets.icons.xClose.svg({ width: h(24), height: h(24), color: '#B42318' })}
        </button>
      )}
    </div>
  );
}
