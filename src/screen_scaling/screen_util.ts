import { atom, type Atom } from 'jotai';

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

// The same object while the size stays, so a change of the metrics that leaves the size as it was (the
// keyboard, insets) computes nothing again.
function readScreenSize(): Size {
  if (typeof window === 'undefined') return lastRead;
  const { innerWidth: width, innerHeight: height } = window;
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
