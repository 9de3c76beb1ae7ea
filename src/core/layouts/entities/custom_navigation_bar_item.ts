import type { SvgGenImage } from '@/gen/assets.gen';

/** One item of the navigation bars: its icon and, unless the bar leaves it out, its label. */
export interface CustomNavigationBarItem {
  readonly icon: SvgGenImage;
  readonly label?: string;
  /** The item's name for assistive technology where no label is shown. */
  readonly semanticLabel?: string;
}
