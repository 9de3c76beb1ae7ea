/*
 * Checks the pure size arithmetic and the one function here that remembers something between
 * calls. Scaling and the phone test depend on their arguments alone, so tables of sizes cover
 * them, with values on both sides of each bound. The stable height also depends on the focused
 * element and on heights seen earlier at the same width, so its cases set up the focus and keep
 * their widths apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isMobile, screenScaleFor, stableScreenHeight } from './screen_util';

describe('screenScaleFor', () => {
  // w(100), sp(14), h(16), r(12) in CSS pixels.
  it.each([
    { screen: [390, 844], w: 100, sp: 14, h: 16.6305, r: 12 },
    { screen: [360, 640], w: 100, sp: 14, h: 12.6108, r: 9.4581 },
    // Taller than the design: heights grow, radii never do.
    { screen: [400, 900], w: 100, sp: 14, h: 17.734, r: 12 },
    { screen: [449, 949], w: 100, sp: 14, h: 18.6995, r: 12 },
    { screen: [375, 812], w: 100, sp: 14, h: 16, r: 12 },
    // Not phone-sized: nothing scales.
    { screen: [450, 640], w: 100, sp: 14, h: 16, r: 12 },
    { screen: [400, 950], w: 100, sp: 14, h: 16, r: 12 },
    { screen: [500, 900], w: 100, sp: 14, h: 16, r: 12 },
    { screen: [400, 1000], w: 100, sp: 14, h: 16, r: 12 },
    { screen: [1280, 800], w: 100, sp: 14, h: 16, r: 12 },
  ])('on $screen', ({ screen: [width, height], ...expected }) => {
    // For 360 × 640 the height factor is 640 / 812 ≈ 0.788, so h(16) ≈ 12.611; the radius takes
    // the smaller of 1 and 0.788, so r(12) ≈ 9.458.
    const scale = screenScaleFor({ width: width!, height: height! });
    expect(scale.w(100)).toBeCloseTo(expected.w, 3);
    expect(scale.sp(14)).toBeCloseTo(expected.sp, 3);
    expect(scale.h(16)).toBeCloseTo(expected.h, 3);
    expect(scale.r(12)).toBeCloseTo(expected.r, 3);
  });
});

describe('isMobile', () => {
  it.each([
    [449, 949, true],
    [390, 844, true],
    [450, 800, false],
    [400, 950, false],
    [1280, 800, false],
  ])('%i × %i → %s', (width, height, expected) => {
    expect(isMobile({ width, height })).toBe(expected);
  });
});

describe('stableScreenHeight', () => {
  afterEach(() => {
    // A field left focused would count as typing in the next case.
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.replaceChildren();
  });

  function focus(html: string): void {
    document.body.innerHTML = html;
    (document.body.firstElementChild as HTMLElement).focus();
  }

  // Each case starts from a window of its own width, 844 high, then makes it 480 high.
  it.each([
    ['nothing has the focus: the window was made lower', '', 480],
    ['a text field has the focus: the keyboard opened', '<input type="text">', 844],
    ['a text area has the focus', '<textarea></textarea>', 844],
    ['a checkbox has the focus: no keyboard', '<input type="checkbox">', 480],
    ['a button has the focus: no keyboard', '<button>Ok</button>', 480],
  ])('%s', (_, focused, height) => {
    // The heights are remembered per width for as long as the module lives, so a random width
    // keeps a case from meeting the height another one stored.
    const width = 300 + Math.floor(Math.random() * 1e6);
    expect(stableScreenHeight(width, 844)).toBe(844);
    if (focused) focus(focused);
    // With a text field focused, 480 is below the remembered 844, so 844 comes back and stays
    // stored.
    expect(stableScreenHeight(width, 480)).toBe(height);
    // Higher again, or another width: taken as it is.
    expect(stableScreenHeight(width, 900)).toBe(900);
    // Nothing is remembered for this width, so even with a text field focused the low height
    // counts.
    expect(stableScreenHeight(width + 1, 480)).toBe(480);
  });
});
