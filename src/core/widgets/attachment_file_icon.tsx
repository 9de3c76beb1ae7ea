import './attachment_file_icon.css';
import { sanitize } from '@/core/extensions/string_extensions';
import { Assets } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';

export interface AttachmentBadge {
  readonly text: string;
  /** CSS colour of the badge's fill. */
  readonly color: string;
}

const RED = '#D92D20';

// The first row whose letters the extension contains decides ("docx" is a DOC, "xlsx" an XLS).
const BADGES: readonly (readonly [readonly string[], AttachmentBadge])[] = [
  [['pdf'], { text: 'PDF', color: RED }],
  [['jpg', 'jpeg'], { text: 'JPG', color: RED }],
  [['png'], { text: 'PNG', color: RED }],
  [['doc'], { text: 'DOC', color: '#1C47AD' }],
  [['xls'], { text: 'XLS', color: '#1D6F42' }],
  [['ppt'], { text: 'PPT', color: RED }],
  [['odt'], { text: 'ODT', color: RED }],
  [['ods'], { text: 'ODS', color: RED }],
];

/** The type badge of a file's extension (compared without diacritics and case); none for other types. */
export function attachmentBadgeOf(extension: string | null | undefined): AttachmentBadge | undefined {
  if (!extension) return undefined;
  const sanitized = sanitize(extension);
  return BADGES.find(([parts]) => parts.some((part) => sanitized.includes(part)))?.[1];
}

/** The file image, with the type badge laid over its lower left corner when the extension has one. */
export function AttachmentFileIcon({ extension }: { extension?: string | null }) {
  const { sp } = useScale();
  const badge = attachmentBadgeOf(extension);
  return (
    <span className="zorv-attachment-file-icon">
      {Assets.images.file.image({ width: 32, height: 40 })}
      {badge && (
        <span
          data-badge={badge.text}
          className="zorv-attachment-file-icon-badge"
          style={{ background: badge.color, fontSize: sp(10) }}
        >
          {badge.text}
        </span>
      )}
    </span>
  );
}
