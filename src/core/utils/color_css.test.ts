/*
 * Checks that a 0xAARRGGBB number becomes CSS text with its alpha as a fraction: 0xbf is 191, and
 * 191 / 255 gives 0.749.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss } from './color_css';

describe('argbToCss', () => {
  it.each([
    [0xff4044ea, 'rgba(64, 68, 234, 1)'],
    [0xbfed7773, 'rgba(237, 119, 115, 0.749)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
