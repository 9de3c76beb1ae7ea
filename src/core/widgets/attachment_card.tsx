import './attachment_card.css';
import type { CSSProperties } from 'react';
import { fileSizeFormat } from '@/core/extensions/num_extensions';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { AttachmentFileIcon } from './attachment_file_icon';
import { plainButtonStyle } from './plain_button_style';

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
}

/** One attachment: its file icon, name and size; a spinner while it downloads; a remove button. */
export function AttachmentCard({
  fileName,
  extension,
  sizeBytes,
  loading = false,
  decoration = { background: '#F9FAFB', borderRadius: 12 },
  onTap,
  onRemove,
}: AttachmentCardProps) {
  const t = useAppLocalizations();
  const { h, sp } = useScale();
  const name = fileName ?? '';
  const details = (
    <>
      <AttachmentFileIcon extension={extension} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
        <span
          style={{
            fontSize: sp(14),
            fontWeight: 600,
            color: '#344054',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </span>
        {sizeBytes != null && (
          <span style={{ fontSize: sp(12), fontWeight: 400, color: '#475467' }}>
            {fileSizeFormat(sizeBytes)}
          </span>
        )}
      </span>
    </>
  );
  const trailing = loading || onRemove !== undefined;
  // The name's part fills the card up to its trailing controls, so a tap almost anywhere opens the file.
  const rowStyle: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    flex: 1,
    minWidth: 0,
    padding: `12px ${trailing ? 0 : 14}px 12px 14px`,
  };
  return (
    <div
      data-attachment-card={name}
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingRight: trailing ? 14 : 0,
        ...decoration,
      }}
    >
      {onTap ? (
        <button type="button" onClick={onTap} style={{ ...plainButtonStyle, ...rowStyle }}>
          {details}
        </button>
      ) : (
        <div style={rowStyle}>{details}</div>
      )}
      {loading && (
        <span role="progressbar" aria-label={t.loading} className="zorv-attachment-card-progress" />
      )}
      {onRemove && (
        <button
          type="button"
          aria-label={t.removeAttachment}
          onClick={onRemove}
          style={{
            ...plainButtonStyle,
            marginLeft: 12,
            width: 40,
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {Assets.icons.xClose.svg({ width: h(24), height: h(24), color: '#B42318' })}
        </button>
      )}
    </div>
  );
}
