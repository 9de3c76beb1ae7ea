import { atom, type Atom } from 'jotai';
import { keyboardOverlay } from '@/core/platform/keyboard';

/** A size in CSS pixels (the toolkit's logical pixels). */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The multipliers that turn design units into CSS pixels. */
export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  readonly text: number;
  readonly radius: number;
}

/**
 * Design units to CSS pixels: `w` a width, `h` a height, `sp` a font size, `r` a radius.
 * Every size of every screen is written in design units and converted by these four.
 */
export interface ScreenScale {
  readonly factors: ScaleFactors;
  w(units: number): number;
  h(units: number): number;
  sp(units: number): number;
  r(units: number): number;
}

/** The height the layouts were designed for; on a phone the design width is the screen's own. */
export const PHONE_DESIGN_HEIGHT = 812;

/** Phone-sized: narrower than 450 and lower than 950 (both bounds strict). Only such screens scale. */
export function isMobile(screen: Size): boolean {
  return screen.width < 450 && screen.height < 950;
}

/** The design size that scaling uses on a phone-sized screen. */
export function phoneDesignSize(screen: Size): Size {
  return { width: screen.width, height: PHONE_DESIGN_HEIGHT };
}

export function isEmptySize(size: Size): boolean {
  return size.width <= 0 || size.height <= 0;
}

const UNSCALED: ScaleFactors = { width: 1, height: 1, text: 1, radius: 1 };

/** Screen over design size per axis; text follows the width, radii the smaller of the two. */
export function scaleFactors(screen: Size, designSize: Size, disabled: boolean): ScaleFactors {
  if (disabled) return UNSCALED;
  const width = screen.width / designSize.width;
  const height = screen.height / designSize.height;
  return { width, height, text: width, radius: Math.min(width, height) };
}

function scaleWith(factors: ScaleFactors): ScreenScale {
  return {
    factors,
    w: (units) => units * factors.width,
    h: (units) => units * factors.height,
    sp: (units) => units * factors.text,
    r: (units) => units * factors.radius,
  };
}

/**
 * The app's scaling for a screen: a phone-sized one scales against (its own width, 812), so widths and
 * font sizes stay as designed while heights follow the screen height; nothing scales on any other screen.
 */
export function screenScaleFor(screen: Size): ScreenScale {
  return scaleWith(scaleFactors(screen, phoneDesignSize(screen), !isMobile(screen)));
}

let lastRead: Size = { width: 0, height: 0 };

/** A text field (or anything typed into) has the focus: the on-screen keyboard may be open. */
export function isEditingText(): boolean {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (!(focused instanceof HTMLElement)) return false;
  if (focused.isContentEditable || focused instanceof HTMLTextAreaElement) return true;
  return (
    focused instanceof HTMLInputElement &&
    !['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'].includes(
      focused.type,
    )
  );
}

/**
 * The height without the keyboard for each width the window has had: turning the device changes the
 * width, the keyboard never does (the orientation the browser reports is no help: some report it from
 * the window's shape, which the keyboard changes).
 */
const heightsWithoutKeyboard = new Map<number, number>();

/**
 * The height the app is laid out for: the window's, except while text is typed, when a window lower than
 * the one seen before at this width is the keyboard's doing (a web view that it resizes) and changes
 * nothing.
 */
export function stableScreenHeight(width: number, height: number): number {
  const before = heightsWithoutKeyboard.get(width);
  if (before !== undefined && height < before && isEditingText()) return before;
  heightsWithoutKeyboard.set(width, height);
  return height;
}

// The same object while the size stays, so a change of the metrics that leaves the size as it was (the
// keyboard, insets) computes nothing again.
function readScreenSize(): Size {
  if (typeof window === 'undefined') return lastRead;
  const width = window.innerWidth;
  const height = stableScreenHeight(width, window.innerHeight);
  if (width !== lastRead.width || height !== lastRead.height) lastRead = { width, height };
  return lastRead;
}

// Set while anything watches the size; until then the size is read from the window.
const heldScreenSizeAtom = atom<Size | null>(null);

heldScreenSizeAtom.onMount = (set) => {
  const update = () => set(readScreenSize());
  update();
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
};

/** The screen size: the one place that holds it; it follows every resize of the window. */
export const screenSizeAtom: Atom<Size> = atom((get) => get(heldScreenSizeAtom) ?? readScreenSize());

/** The current design-unit conversions; a new value on every change of the screen size. */
export const screenScaleAtom: Atom<ScreenScale> = atom((get) => screenScaleFor(get(screenSizeAtom)));

/**
 * How much of the app's bottom the on-screen keyboard hides: where it overlays the web view, as the
 * platform reports it; where it shrinks the window or the visual viewport, the part of the app (laid out
 * for the height without the keyboard) that lies below what is visible.
 */
function hiddenBelowWindow(): number {
  const viewport = window.visualViewport;
  // Zoomed in by the user: the visual viewport is small for another reason.
  const visible =
    viewport && viewport.scale <= 1.01 ? viewport.offsetTop + viewport.height : window.innerHeight;
  return Math.max(0, Math.round(readScreenSize().height - window.scrollY - visible));
}

/**
 * Brings the focused text field into view, once the screens have been drawn for the new inset (a sheet's
 * body is then above the keyboard and scrolls first; the page itself only when that is not enough).
 */
function keepFocusedFieldInView(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (isEditingText()) (document.activeElement as HTMLElement).scrollIntoView({ block: 'nearest' });
    }),
  );
}

const heldKeyboardInsetAtom = atom(0);

heldKeyboardInsetAtom.onMount = (set) => {
  let overlay = 0;
  let last = -1;
  const update = () => {
    const inset = overlay + hiddenBelowWindow();
    if (inset === last) return;
    last = inset;
    set(inset);
    if (inset > 0) keepFocusedFieldInView();
  };
  update();
  const stopOverlay = keyboardOverlay.get().onHeightChange((height) => {
    overlay = Math.max(0, Math.round(height));
    update();
  });
  const viewport = window.visualViewport;
  window.addEventListener('resize', update);
  window.addEventListener('scroll', update);
  viewport?.addEventListener('resize', update);
  viewport?.addEventListener('scroll', update);
  return () => {
    stopOverlay();
    window.removeEventListener('resize', update);
    window.removeEventListener('scroll', update);
    viewport?.removeEventListener('resize', update);
    viewport?.removeEventListener('scroll', update);
  };
};

/** The height at the app's bottom that the on-screen keyboard hides (0 while it is closed). */
export const keyboardInsetAtom: Atom<number> = heldKeyboardInsetAtom;
