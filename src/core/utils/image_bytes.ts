import { base64ToBytes } from './base64_bytes';

/** The image types the app draws from data it was sent. */
export type AllowedImageType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));

/** The type of an image by its first bytes (whatever any name or label claims); none for anything else. */
export function allowedImageTypeOf(bytes: Uint8Array): AllowedImageType | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  return undefined;
}

export interface DecodedImage {
  readonly bytes: Uint8Array;
  readonly type: AllowedImageType;
}

/** A picture sent as base64 text: its bytes and type, or none when the text is no base64 of an allowed image. */
export function decodeBase64Image(text: string | null | undefined): DecodedImage | undefined {
  if (text == null) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    return undefined;
  }
  const type = allowedImageTypeOf(bytes);
  return type === undefined ? undefined : { bytes, type };
}
