import { useAtomValue } from 'jotai';
import { appStore } from '@/core/providers/app_store';
import {
  keyboardInsetAtom,
  screenScaleAtom,
  screenSizeAtom,
  type ScreenScale,
  type Size,
} from './screen_util';

/** In a component: `const { w, h, sp, r } = useScale();` — the component renders again on a resize. */
export function useScale(): ScreenScale {
  return useAtomValue(screenScaleAtom);
}

/** The screen size in CSS pixels; the component renders again on a resize. */
export function useScreenSize(): Size {
  return useAtomValue(screenSizeAtom);
}

/** The height at the bottom that the on-screen keyboard hides; the component renders again as it changes. */
export function useKeyboardInset(): number {
  return useAtomValue(keyboardInsetAtom);
}

let following = false;

/** The current conversions for code outside React, read from the app store. */
export function screenScale(): ScreenScale {
  // Keeps the app store's screen size following the window even before any component watches it.
  if (!following) {
    appStore.sub(screenScaleAtom, () => {});
    following = true;
  }
  return appStore.get(screenScaleAtom);
}

/** A width in design units, in CSS pixels now (outside React; components use `useScale`). */
export const w = (units: number): number => screenScale().w(units);
/** A height in design units, in CSS pixels now. */
export const h = (units: number): number => screenScale().h(units);
/** A font size in design units, in CSS pixels now. */
export const sp = (units: number): number => screenScale().sp(units);
/** A radius in design units, in CSS pixels now. */
export const r = (units: number): number => screenScale().r(units);
