import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { ModalOptions } from './modal_options';

/** What the question closes with. */
export type AttachmentSource = 'file' | 'camera' | 'gallery';

const BRAND = '#4044EA';

/** The picture of a gallery (a framed landscape), drawn in the brand colour. */
function GalleryGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={BRAND}>
      <g strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <rect x={3} y={3} width={18} height={18} rx={2} />
        <circle cx={9} cy={9} r={2} />
        <path d="m21 15-3.086-3.086a2 2 0 0 0-2.828 0L6 21" />
      </g>
    </svg>
  );
}

/** The question where an attachment comes from: upload a file, take a photo, or the gallery. */
export function SelectAttachmentTypeModal() {
  const t = useAppLocalizations();
  const { h } = useScale();
  return (
    <ModalOptions<AttachmentSource>
      options={[
        {
          value: 'file',
          label: t.attachmentSourceUpload,
          icon: Assets.icons.filePlus.svg({ width: h(18), height: h(18) }),
        },
        {
          value: 'camera',
          label: t.attachmentSourceTakePhoto,
          icon: Assets.icons.cameraPlus.svg({ width: h(18), height: h(18) }),
        },
        { value: 'gallery', label: t.attachmentSourceGallery, icon: <GalleryGlyph size={h(18)} /> },
      ]}
    />
  );
}
