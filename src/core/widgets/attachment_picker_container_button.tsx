import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';
import { plainButtonStyle } from './plain_button_style';

export interface AttachmentPickerButtonProps {
  label: string;
  onTap: () => void;
  /** At the end; the camera with a plus unless given. */
  icon?: SvgGenImage;
}

const BRAND = '#4044EA';

/** The full-width pill that starts picking attachments: its label and an icon (the camera) at its end. */
export function AttachmentPickerContainerButton({
  label,
  onTap,
  icon = Assets.icons.cameraPlus,
}: AttachmentPickerButtonProps) {
  const { sp } = useScale();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButtonStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: '16px 28px',
        borderRadius: 24,
        background: '#F4F5FF',
      }}
    >
      <span style={{ flex: 1, fontSize: sp(14), fontWeight: 600, color: BRAND }}>{label}</span>
      {icon.svg({ width: 24, height: 24, color: BRAND })}
    </button>
  );
}
