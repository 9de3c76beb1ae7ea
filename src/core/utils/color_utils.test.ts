/*
 * Checks colour arithmetic on 0xAARRGGBB numbers: the CSS text, lightening through HSL, and
 * building a colour from HSV.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtils, cssColor, hsvColor } from './color_utils';

/**
 * Both sides are compared as eight hex digits, so a failure shows which channel differs; the
 * padding keeps the zeros of a low alpha.
 */
const hex = (color: number) => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

describe('cssColor', () => {
  it.each([
    [0xff4044ea, 'rgba(64, 68, 234, 1)'],
    [0xbfed7773, 'rgba(237, 119, 115, 0.749)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x01ffffff, 'rgba(255, 255, 255, 0.004)'],
  ])('%s → %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('ColorUtils.lightenColor', () => {
  // Red by 0.25 goes from lightness 0.5 to 0.75, which halves the chroma to 0.5 and lifts green
  // and blue to 0.5, or 0x80 after rounding.
  it.each([
    ['white stays white', 0xffffffff, 0.3, 0xffffffff],
    ['any colour by 1.0 is white', 0xff4044ea, 1, 0xffffffff],
    ['the alpha survives', 0x80123456, 1, 0x80ffffff],
    ['a large negative amount gives black', 0xfffac515, -5, 0xff000000],
    ['nothing added keeps the colour', 0xff4044ea, 0, 0xff4044ea],
    ['nothing added keeps a grey', 0xff667085, 0, 0xff667085],
    ['the primary blue by 0.1', 0xff4044ea, 0.1, 0xff6e71ef],
    ['red by 0.25', 0xffff0000, 0.25, 0xffff8080],
    ['green darkened by 0.25', 0xff00ff00, -0.25, 0xff008000],
  ])('%s', (_name, color, amount, expected) => {
    expect(hex(ColorUtils.lightenColor(color, amount))).toBe(hex(expected));
  });
});

describe('hsvColor', () => {
  // For hue 30 the chroma is 0.75 * 0.8 = 0.6 and the second part 0.3; adding 0.15 to each channel
  // gives 0.75, 0.45 and 0.15, or bf, 73 and 26.
  it.each([
    ['red, pale', 0, 0.2, 0.75, 0xffbf9999],
    ['green, strong', 120, 0.8, 0.75, 0xff26bf26],
    ['between red and yellow', 30, 0.8, 0.75, 0xffbf7326],
    ['magenta at a sector edge', 300, 0.8, 0.75, 0xffbf26bf],
    ['a full turn is red again', 360, 0.8, 0.75, 0xffbf2626],
    ['no saturation is grey', 200, 0, 0.5, 0xff808080],
  ])('%s', (_name, hue, saturation, value, expected) => {
    expect(hex(hsvColor(hue, saturation, value))).toBe(hex(expected));
  });
});
