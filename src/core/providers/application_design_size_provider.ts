/*
 * Derives the design size from the current screen size, by the phone rule or the wide one, and
 * logs the result at each calculation.
 */
import { atom } from 'jotai';
import { logger } from '@/core/logger/logger';
import { isMobile, webDesignContentMaxWidth } from '@/core/extensions/build_context_extensions';
import { phoneDesignSize, screenSizeAtom, type Size } from '@/screen_scaling/screen_util';
import { webLayoutDesignProvider } from './web_layout_design_provider';

/** The design size of the screen-size scaling: (screen width, 812) on a phone, else (content width, screen height). */
export const applicationDesignSizeProvider = atom<Size>((get) => {
  const screen = get(screenSizeAtom);
  const size = isMobile(screen)
    ? phoneDesignSize(screen)
    : { width: webDesignContentMaxWidth(screen), height: screen.height };
  // Reading `webLayoutDesignProvider` here also makes it a dependency: a change of it recalculates
  // the size, although the size is worked out from `screen` alone.
  logger.d(`applicationDesignSizeProvider: webLayoutDesign -> ${get(webLayoutDesignProvider)}`);
  logger.d(`applicationDesignSizeProvider: width -> ${size.width}`);
  logger.d(`applicationDesignSizeProvider: height -> ${size.height}`);
  return size;
});
