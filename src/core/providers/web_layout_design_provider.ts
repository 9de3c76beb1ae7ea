import { atom } from 'jotai';
import { screenSizeAtom, type Size } from '@/screen_scaling/screen_util';

/** The wide layout serves screens wider than 715: the width less 340 leaves more than 375 for the content. */
export function isWebLayoutDesign(screen: Size): boolean {
  return screen.width - 340 > 375;
}

/** True while the wide layout (navigation at the top, content of limited width) is in effect. */
export const webLayoutDesignProvider = atom((get) => isWebLayoutDesign(get(screenSizeAtom)));
