import type { SvgGenImage } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';
import { plainButtonStyle } from './plain_button_style';

export interface HeaderIconButtonProps {
  icon: SvgGenImage;
  /** Names the button for assistive technology. */
  label: string;
  /** Whether what it shows and hides is shown now. */
  expanded?: boolean;
  onTap: () => void;
  /** Design units; 24 when none. */
  iconSize?: number;
  /** The icon's tint; its own colours when none. */
  color?: string;
}

/** An icon of a sheet's header in a square tap target (the search, a filter). */
export function HeaderIconButton({
  icon,
  label,
  expanded,
  onTap,
  iconSize = 24,
  color,
}: HeaderIconButtonProps) {
  const { h } = useScale();
  return (
    <button
      type="button"
      aria-label={label}
      aria-expanded={expanded}
      onClick={onTap}
      style={{
        ...plainButtonStyle,
        width: 40,
        height: 40,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {icon.svg({ width: h(iconSize), height: h(iconSize), color })}
    </button>
  );
}
