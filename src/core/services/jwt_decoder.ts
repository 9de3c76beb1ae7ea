import { isJsonObject, type JsonObject } from '@/core/models/json_fields';
import { JwtPayload } from '@/core/models/jwt_payload';

/** A token whose form is not that of a JSON Web Token. */
export class JwtFormatError extends Error {
  override readonly name = 'FormatException';
}

function base64UrlToBytes(text: string): Uint8Array {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new JwtFormatError('Invalid payload');
  const unpadded = base64.replace(/=+$/, '');
  if (unpadded.length % 4 === 1) throw new JwtFormatError('Invalid payload');
  const binary = atob(unpadded.padEnd(Math.ceil(unpadded.length / 4) * 4, '='));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The claims of a token, without checking its signature. Throws "Invalid token" unless the token has three
 * parts, "Invalid payload" unless its middle part is base64url (padding optional) of a UTF-8 JSON object.
 */
export function decodeJwtClaims(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtFormatError('Invalid token');
  let claims: unknown;
  try {
    claims = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(parts[1]!)));
  } catch {
    throw new JwtFormatError('Invalid payload');
  }
  if (!isJsonObject(claims)) throw new JwtFormatError('Invalid payload');
  return claims;
}

export function decodeJwtPayload(token: string): JwtPayload {
  return JwtPayload.fromJson(decodeJwtClaims(token));
}

/** True once the current time is past the "exp" claim (seconds since 1970 UTC); a token without one throws. */
export function isJwtExpired(token: string, now: Date = new Date()): boolean {
  const exp = decodeJwtClaims(token).exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new TypeError('The token has no expiry');
  return now.getTime() > Math.trunc(exp) * 1000;
}

// A stored token may be damaged or come from an older server: for the session it then simply is not there.

/** The token's claims, or null when there is no token or it cannot be decoded. */
export function decodeJwtPayloadOrNull(token: string | null | undefined): JwtPayload | null {
  if (token == null) return null;
  try {
    return decodeJwtPayload(token);
  } catch {
    return null;
  }
}

/** True when there is no token, it cannot be decoded, has no expiry or has expired. */
export function isJwtMissingOrExpired(token: string | null | undefined, now: Date = new Date()): boolean {
  if (token == null) return true;
  try {
    return isJwtExpired(token, now);
  } catch {
    return true;
  }
}
