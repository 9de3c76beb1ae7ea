import { useStore } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { isEmptySize, keyboardInsetAtom } from './screen_util';
import { useScreenSize } from './size_extension';

/**
 * The scaling root above the app: it keeps the screen size following the window and shows nothing until
 * the view has a size, so no size is computed from an empty screen. While it is shown the keyboard's
 * inset is followed too, which keeps a focused text field in view.
 */
export function ScreenUtilInit({ children }: { children: ReactNode }) {
  const store = useStore();
  const size = useScreenSize();
  useEffect(() => store.sub(keyboardInsetAtom, () => {}), [store]);
  if (isEmptySize(size)) return null;
  return children;
}
