import type { ReactNode } from 'react';
import { isEmptySize } from './screen_util';
import { useScreenSize } from './size_extension';

/**
 * The scaling root above the app: it keeps the screen size following the window and shows nothing until
 * the view has a size, so no size is computed from an empty screen.
 */
export function ScreenUtilInit({ children }: { children: ReactNode }) {
  const size = useScreenSize();
  if (isEmptySize(size)) return null;
  return children;
}
