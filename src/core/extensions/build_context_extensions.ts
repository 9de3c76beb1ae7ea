import type { Size } from '@/screen_scaling/screen_util';

export { isMobile } from '@/screen_scaling/screen_util';

/** The content width of the wide layout: the screen width less 340, at most 640. */
export function webDesignContentMaxWidth(screen: Size): number {
  return Math.min(screen.width - 340, 640);
}
