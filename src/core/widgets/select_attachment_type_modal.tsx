import type { ReactNode } from 'react';
import { popRootNavigator } from '@/core/router/root_navigator';
import { Assets } from '@/gen/assets.gen';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import { useScale } from '@/screen_scaling/size_extension';
import { CustomCloseButton } from './custom_close_button';
import { CustomDivider } from './custom_divider';
import { plainButtonStyle } from './plain_button_style';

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

function SourceOption({ icon, label, source }: { icon: ReactNode; label: string; source: AttachmentSource }) {
  const { sp } = useScale();
  return (
    <button
      type="button"
      onClick={() => popRootNavigator(source)}
      style={{ ...plainButtonStyle, display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 10,
          borderRadius: '50%',
          background: '#F6F5FF',
          lineHeight: 0,
        }}
      >
        {icon}
      </span>
      <span style={{ fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>{label}</span>
    </button>
  );
}

/** The question where an attachment comes from: upload a file, take a photo, or the gallery. */
export function SelectAttachmentTypeModal() {
  const t = useAppLocalizations();
  const { h } = useScale();
  const divider = (
    <div style={{ padding: `${h(16)}px 0` }}>
      <CustomDivider color="#EAECF0" />
    </div>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '16px 16px calc(32px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <CustomCloseButton />
      </div>
      <div style={{ height: h(8) }} />
      <SourceOption
        source="file"
        label={t.attachmentSourceUpload}
        icon={Assets.icons.filePlus.svg({ width: h(18), height: h(18) })}
      />
      {divider}
      <SourceOption
        source="camera"
        label={t.attachmentSourceTakePhoto}
        icon={Assets.icons.cameraPlus.svg({ width: h(18), height: h(18) })}
      />
      {divider}
      <SourceOption source="gallery" label={t.attachmentSourceGallery} icon={<GalleryGlyph size={h(18)} />} />
    </div>
  );
}
