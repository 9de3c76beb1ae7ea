/*
 * Creates and checks compact HS256 tokens. signJwt and verifyJwt share one signature helper over
 * the text "header.payload", so both sides must hash exactly the same characters. Verification
 * goes through shape, signature, payload and expiry in that order, and a refused token comes back
 * as a reason instead of an exception.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown> & { exp: number; jti: string };

/**
 * Built once at load; base64url is a hoisted function declaration, so it can be called above its
 * definition.
 */
const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(secret: string, input: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function newJti(): string {
  return randomUUID();
}

export function signJwt(secret: string, claims: Claims): string {
  const body = `${header}.${base64url(JSON.stringify(claims))}`;
  return `${body}.${signature(secret, body)}`;
}

export type VerifyResult = { ok: true; claims: Claims } | { ok: false; reason: string };

/** Checks signature and expiry; `nowSeconds` is injectable for tests. */
export function verifyJwt(secret: string, token: string, nowSeconds = Date.now() / 1000): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'Cannot convert access token to JSON' };
  const [head, payload, sig] = parts as [string, string, string];
  const expected = Buffer.from(signature(secret, `${head}.${payload}`));
  const given = Buffer.from(sig);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'Invalid token signature' };
  }
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'Cannot convert access token to JSON' };
  }
  if (typeof claims !== 'object' || claims === null || typeof (claims as Claims).exp !== 'number') {
    return { ok: false, reason: 'Token has no expiry' };
  }
  // exp is in seconds; a token is still accepted at the very moment it equals nowSeconds.
  if ((claims as Claims).exp < nowSeconds) return { ok: false, reason: 'Token has expired' };
  return { ok: true, claims: claims as Claims };
}
