/*
 * Checks that an image's type is told from its leading bytes alone, and that base64 text yields a
 * picture only when those bytes match one of the allowed types. One helper builds the byte
 * samples, and the PNG sample serves both suites: whole, cut short, and sent through base64 and
 * back.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64_bytes';
import { allowedImageTypeOf, decodeBase64Image } from './image_bytes';

/**
 * Numbers stand as bytes and a text adds the char code of each character, so `bytes('GIF87a')` is
 * six bytes long. A `Uint8Array` keeps only the low eight bits of a number, so the texts here stay
 * ASCII.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

/**
 * The first eight bytes are the ones compared; the last four show that what follows them does not
 * matter. Cut to five bytes, the sample is shorter than the signature and matches nothing.
 */
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('allowedImageTypeOf', () => {
  it.each([
    { name: 'PNG', given: PNG, type: 'image/png' },
    { name: 'JPEG', given: bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16]), type: 'image/jpeg' },
    { name: 'WebP', given: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), type: 'image/webp' },
    { name: 'GIF 89a', given: bytes('GIF89a', [1, 0]), type: 'image/gif' },
    { name: 'GIF 87a', given: bytes('GIF87a'), type: 'image/gif' },
    { name: 'a RIFF that is no WebP', given: bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), type: undefined },
    { name: 'SVG', given: bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: undefined },
    { name: 'a PDF', given: bytes('%PDF-1.4'), type: undefined },
    { name: 'a cut-off PNG signature', given: PNG.subarray(0, 5), type: undefined },
    { name: 'nothing', given: bytes(), type: undefined },
  ])('$name → $type', ({ given, type }) => {
    expect(allowedImageTypeOf(given)).toBe(type);
  });
});

describe('decodeBase64Image', () => {
  it('gives the bytes and type of base64 of an allowed image', () => {
    expect(decodeBase64Image(bytesToBase64(PNG))).toEqual({ bytes: PNG, type: 'image/png' });
  });

  // Each of these ends in undefined and not in an exception. The HTML is well-formed base64 and is
  // turned down only by the bytes it decodes to.
  it.each([
    { name: 'no text', given: undefined },
    { name: 'text that is no base64', given: 'není to base64!' },
    { name: 'base64 of HTML', given: btoa('<html><script>alert(1)</script></html>') },
    { name: 'the empty text', given: '' },
  ])('gives nothing for $name', ({ given }) => {
    expect(decodeBase64Image(given)).toBeUndefined();
  });
});
