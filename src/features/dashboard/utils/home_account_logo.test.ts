/*
 * Checks which logos of a home account are drawn and which give way to the app icon, by the stated
 * type and by the bytes together.
 */
import { describe, expect, it } from 'vitest';
import { homeAccountLogoOf } from './home_account_logo';

/**
 * A few bytes rather than a whole picture: they are enough for the type to be recognised.
 */
const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13));
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 16));
const HTML = btoa('<img src=x onerror=alert(1)>');
const SVG = btoa('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

describe('homeAccountLogoOf', () => {
  it.each([
    ['a PNG typed so', PNG, 'image/png', 'image/png'],
    ['a JPEG typed in capitals with a parameter', JPEG, 'IMAGE/JPEG; charset=binary', 'image/jpeg'],
    ['a PNG without a stated type', PNG, undefined, 'image/png'],
    // The bytes decide the type the image is drawn under.
    ['a PNG stated to be a JPEG', PNG, 'image/jpeg', 'image/png'],
  ])('draws %s', (_, base64, mimeType, type) => {
    expect(homeAccountLogoOf({ identityLogoBase64: base64, identityLogoMimeType: mimeType })?.type).toBe(
      type,
    );
  });

  // The rows fail at different steps: a PNG typed as HTML is refused by its stated type before
  // decoding, while HTML typed as a PNG passes that check and is refused by its bytes.
  it.each([
    ['no logo', undefined, undefined],
    ['a PNG typed as HTML', PNG, 'text/html'],
    ['HTML typed as a PNG', HTML, 'image/png'],
    ['an SVG typed so', SVG, 'image/svg+xml'],
    ['text that is no base64', 'not base64!', 'image/png'],
    ['an empty text', '', 'image/png'],
  ])('gives the app icon for %s', (_, base64, mimeType) => {
    expect(homeAccountLogoOf({ identityLogoBase64: base64, identityLogoMimeType: mimeType })).toBeUndefined();
  });
});
