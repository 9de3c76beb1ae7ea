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
}

/** An icon of a sheet's header in a square tap target (the search, a filter). */
export function HeaderIconButton({ icon, label, expanded, onTap }: HeaderIconButtonProps) {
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
      }}
    >
      {icon.svg({ width: h(24), height: h(24) })}
    </button>
  );
}
