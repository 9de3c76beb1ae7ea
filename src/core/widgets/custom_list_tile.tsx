/*
 * Renders one full-width row as a real button, so keyboard focus and activation come from the
 * browser. The whole row is the target: icon, title and arrow have no handlers of their own, and
 * `onTap` runs for a click on any of them.
 */
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import { useScale } from '@/screen_scaling/size_extension';
import { plainButtonStyle } from './plain_button_style';

export interface CustomListTileProps {
  title: string;
  onTap: () => void;
  /**
   * Without an icon, both the circle and the gap of 12 are left out, so the title starts at the
   * row's edge.
   */
  svgIcon?: SvgGenImage;
  /** Any CSS colour; default 0xFFF6F5FF. */
  iconBg?: string;
}

/** A tappable row: an optional icon in a circle, the title, and the round arrow at the end. */
export function CustomListTile({ title, onTap, svgIcon, iconBg = '#F6F5FF' }: CustomListTileProps) {
  // Icon, circle and text sizes follow the screen scale, while paddings and gaps stay fixed. The
  // circle uses `h` for both width and height, which keeps it round.
  const { h, sp } = useScale();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButtonStyle, display: 'flex', alignItems: 'center', width: '100%', padding: '16px 0' }}
    >
      {svgIcon && (
        <>
          <span
            style={{
              display: 'inline-flex',
              flex: 'none',
              width: h(40),
              height: h(40),
              padding: 8,
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
              background: iconBg,
            }}
          >
            {svgIcon.svg({ width: h(24), height: h(24) })}
          </span>
          <span style={{ width: 12, flex: 'none' }} />
        </>
      )}
      <span style={{ flex: '1 1 auto', fontSize: sp(14), fontWeight: 600, color: '#1D2939' }}>{title}</span>
      <span style={{ width: 16, flex: 'none' }} />
      {Assets.icons.circleArrowRight.svg({ width: h(24), height: h(24), style: { flex: 'none' } })}
    </button>
  );
}
