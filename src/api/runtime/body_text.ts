// The text of an answer's body: UTF-8 for JSON, else the charset that the content type names, Latin-1 when
// it names none or one we do not know. Malformed bytes are a `FormatError`, never replaced.

import { FormatError } from './errors';

/** The raw answer of a request: status, headers with lower-case names, and the body's bytes. */
export interface ApiResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

type Charset = 'utf-8' | 'latin1' | 'ascii';

const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
  us: 'ascii',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1968': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso_646.irv:1991': 'ascii',
  'iso646-us': 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
};

function charsetOf(contentType: string | undefined): Charset {
  const name = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i)?.[1]?.toLowerCase();
  return (name !== undefined && Object.hasOwn(CHARSETS, name) ? CHARSETS[name] : undefined) ?? 'latin1';
}

export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    throw new FormatError('Invalid UTF-8', { cause: error });
  }
}

function decodeSingleBytes(bytes: Uint8Array, limit: number): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    const chunk = bytes.subarray(start, start + 8192);
    if (chunk.some((byte) => byte > limit)) throw new FormatError('Invalid ASCII');
    text += String.fromCharCode(...chunk);
  }
  return text;
}

export function decodeBodyBytes(response: ApiResponse): string {
  const contentType = response.headers['content-type'];
  if (contentType !== undefined && contentType.toLowerCase().startsWith('application/json')) {
    return decodeUtf8(response.bodyBytes);
  }
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(response.bodyBytes);
    case 'ascii':
      return decodeSingleBytes(response.bodyBytes, 0x7f);
    case 'latin1':
      // Every byte is the code point of the same number (not windows-1252, which TextDecoder would use).
      return decodeSingleBytes(response.bodyBytes, 0xff);
  }
}
