import { describe, expect, it } from 'vitest';
import { webContentRowLeft } from './web_scaffold';

// The row is the switcher's 336 (320 and 16 of space) and the content column (the width less 340, at most 640).
describe('the wide layout places its content row', () => {
  it.each([
    // Signed in, too narrow for the shift (less than (640 + 336) × 4/3): the row is centred.
    [1000, true, 12],
    [1280, true, 152],
    [1301, true, 162.5],
    // Room for both: the content column lies in the middle, the switcher to its left.
    [1302, true, (1302 - 640) / 2 - 336],
    [1400, true, 44],
    [1920, true, 304],
    // On a screen 900 wide the content is 560; the row (896) is centred.
    [900, true, 2],
    // Without a session the content column alone, centred.
    [1000, false, 180],
    [1400, false, 380],
  ])('at %i wide (signed in: %s) from %d', (width, signedIn, left) => {
    expect(webContentRowLeft(width, signedIn)).toBeCloseTo(left, 6);
  });
});
