import { atom } from 'jotai';
import { webDesignContentMaxWidth } from '@/core/extensions/build_context_extensions';
import { screenSizeAtom } from '@/screen_scaling/screen_util';
import { webLayoutDesignProvider } from './web_layout_design_provider';

/** The width that sheets and the curved bar take: the content width in the wide layout, else the screen width. */
export const applicationMaxWidthProvider = atom((get) => {
  const screen = get(screenSizeAtom);
  return get(webLayoutDesignProvider) ? webDesignContentMaxWidth(screen) : screen.width;
});
