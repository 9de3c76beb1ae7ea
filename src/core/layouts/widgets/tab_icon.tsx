import './tab_icon.css';
import type { SvgGenImage } from '@/gen/assets.gen';

/**
 * A tab's icon in its own colours, or tinted while the tab is selected. Both forms stay drawn, the other
 * one hidden: a tap changes which one shows, without a picture to fetch and decode before the bar can
 * show the tapped tab.
 */
export function TabIcon({
  icon,
  size,
  color,
  selected,
}: {
  icon: SvgGenImage;
  size: number;
  /** The tint while selected. */
  color: string;
  selected: boolean;
}) {
  return (
    <span className="zorv-tab-icon">
      {icon.svg({ width: size, height: size, className: selected ? 'zorv-tab-icon-hidden' : undefined })}
      {icon.svg({
        width: size,
        height: size,
        color,
        className: selected ? undefined : 'zorv-tab-icon-hidden',
      })}
    </span>
  );
}
