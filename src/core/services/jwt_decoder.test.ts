/*
 * Pins how the JWT decoder splits, decodes and judges tokens, using tokens assembled in the tests
 * from chosen claims or raw payload text. The cases follow the decoder's layers: raw claims first,
 * then the typed payload built on them, then the expiry check, and last the two forgiving
 * functions that catch what the strict ones throw. Expiry reads the raw claims and not the typed
 * payload, so a token can fail one and pass the other.
 */
import { describe, expect, it } from 'vitest';
import { tokenWithClaims, tokenWithPayloadText } from '@/test/jwt';
import {
  decodeJwtClaims,
  decodeJwtPayload,
  decodeJwtPayloadOrNull,
  isJwtExpired,
  isJwtMissingOrExpired,
  JwtFormatError,
} from './jwt_decoder';

/**
 * Only the middle part is decoded, so this first part merely has to be there for the count of
 * three.
 */
const header = 'eyJhbGciOiJIUzI1NiJ9';

describe('decodeJwtClaims', () => {
  // The first three rows fail on the part count, before any decoding. The empty middle part passes
  // the base64 check as zero bytes and fails in JSON parsing. "e30ab" has 5 characters, and a
  // remainder of 1 after division by 4 cannot come from whole bytes. The byte 0xFF is refused
  // because the text decoder runs in fatal mode; otherwise it would turn into a replacement
  // character and the claims would be accepted.
  it.each([
    ['two parts', `${header}.e30`, 'Invalid token'],
    ['four parts', `${header}.e30.sig.extra`, 'Invalid token'],
    ['no dot at all', 'not-a-token', 'Invalid token'],
    ['a JSON list', tokenWithPayloadText('[1,2]'), 'Invalid payload'],
    ['a JSON number', tokenWithPayloadText('42'), 'Invalid payload'],
    ['JSON null', tokenWithPayloadText('null'), 'Invalid payload'],
    ['a JSON text', tokenWithPayloadText('"claims"'), 'Invalid payload'],
    ['no JSON', tokenWithPayloadText('{user_name:'), 'Invalid payload'],
    ['an empty middle part', `${header}..sig`, 'Invalid payload'],
    ['characters outside base64url', `${header}.e30*.sig`, 'Invalid payload'],
    ['an impossible base64 length', `${header}.e30ab.sig`, 'Invalid payload'],
    ['bytes that are not UTF-8', `${header}.${btoa('{"a":"\xff"}')}.sig`, 'Invalid payload'],
  ])('fails for %s with "%s"', (_case, token, message) => {
    expect(() => decodeJwtClaims(token)).toThrow(new JwtFormatError(message));
  });

  it('reads base64url without padding, with "-" and "_", and UTF-8 text', () => {
    // "ąě?>" encodes to bytes whose base64 holds "+" and "/" (so "-" and "_" in base64url); length 1 mod 3 needs "==".
    const claims = { fullName: 'Jiří Dvořák', odd: '?>?>ąě', n: 1 };
    const token = tokenWithClaims(claims);
    const middle = token.split('.')[1]!;
    // Makes sure the sample really needs both the character replacement and the padding step; with
    // plainer claims the test would pass without them.
    expect(middle).toMatch(/[-_]/);
    expect(middle).not.toContain('=');
    expect(decodeJwtClaims(token)).toEqual(claims);
  });

  it('also accepts a padded middle part', () => {
    // Seven bytes encode to 10 characters plus "==". The decoder strips the padding and adds it
    // again up to 12, so both forms take the same path.
    expect(decodeJwtClaims(`${header}.${btoa('{"a":1}')}.sig`)).toEqual({ a: 1 });
  });
});

describe('decodeJwtPayload', () => {
  // An empty home account still yields an object filled with defaults, while an absent one yields
  // null, as the last two checks show.
  it('gives the defaults of missing and null claims', () => {
    const payload = decodeJwtPayload(
      tokenWithClaims({ subject: { subjectId: null }, homeAccount: {}, client_id: null, exp: 1 }),
    );
    expect(payload).toMatchObject({
      username: '',
      subject: { subjectId: null, fullName: '', login: '' },
      homeAccount: {
        id: null,
        activeFrom: null,
        activeTo: null,
        objects: null,
        relType: null,
        canSwitch: false,
        managedProjectId: null,
        projectAppTier: null,
        limitations: null,
      },
      authorities: null,
      clientId: null,
    });
    expect(decodeJwtPayload(tokenWithClaims({})).subject).toBeNull();
    expect(decodeJwtPayload(tokenWithClaims({})).homeAccount).toBeNull();
  });

  // These tokens are well formed, so the failure comes from reading the claims and is a TypeError,
  // not a JwtFormatError. List elements are checked as well as the list itself.
  it.each([
    ['a number for "user_name"', { user_name: 5 }],
    ['a text in "objects"', { homeAccount: { objects: ['7001'] } }],
    ['a text for "canSwitch"', { homeAccount: { canSwitch: 'true' } }],
    ['a list for "subject"', { subject: [] }],
    ['a number in "authorities"', { authorities: [1] }],
    ['a text for "id"', { homeAccount: { id: '17' } }],
  ])('fails with a type error for %s', (_case, claims) => {
    expect(() => decodeJwtPayload(tokenWithClaims(claims))).toThrow(TypeError);
  });
});

describe('isJwtExpired', () => {
  const exp = 1_700_000_000;
  const token = tokenWithClaims({ exp });

  // The comparison is strict: at exactly 1,700,000,000,000 ms the token still counts as valid, and
  // one millisecond later it does not.
  it.each([
    ['a second before "exp"', (exp - 1) * 1000, false],
    ['at "exp"', exp * 1000, false],
    ['a millisecond after "exp"', exp * 1000 + 1, true],
  ])('%s the token is expired: %s', (_case, now, expired) => {
    expect(isJwtExpired(token, new Date(now))).toBe(expired);
  });

  // A numeric text is not converted; both tokens fail the same number check.
  it('fails for a token without "exp" or with a text in it', () => {
    expect(() => isJwtExpired(tokenWithClaims({ user_name: 'x' }))).toThrow();
    expect(() => isJwtExpired(tokenWithClaims({ exp: String(exp) }))).toThrow();
  });
});

describe('the session view of a token', () => {
  // Taken from the real clock, because the check below passes no time of its own.
  const later = Math.floor(Date.now() / 1000) + 3600;

  // The row with a numeric "user_name" shows the split: its payload is null, yet it is not
  // expired, since "exp" alone is readable. The row without "exp" is the reverse: a usable payload
  // that counts as expired.
  it.each([
    ['no token', null, null, true],
    ['an undecodable token', 'garbage', null, true],
    ['a token with a non-object payload', tokenWithPayloadText('[]'), null, true],
    ['claims of the wrong type', tokenWithClaims({ user_name: 1, exp: later }), null, false],
    ['a token without "exp"', tokenWithClaims({ user_name: 'a' }), 'a', true],
    ['an expired token', tokenWithClaims({ user_name: 'a', exp: 1 }), 'a', true],
    ['a valid token', tokenWithClaims({ user_name: 'a', exp: later }), 'a', false],
  ])('%s: payload %s, expired %s, never a throw', (_case, token, username, expired) => {
    expect(decodeJwtPayloadOrNull(token)?.username ?? null).toBe(username);
    expect(isJwtMissingOrExpired(token)).toBe(expired);
  });
});
