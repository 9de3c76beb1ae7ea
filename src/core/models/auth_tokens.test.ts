/*
 * Covers the token record from its JSON form and back, its rejection of malformed input, its
 * equality and its text form. One complete sample answer serves most cases.
 */
import { describe, expect, it } from 'vitest';
import { AuthTokens } from './auth_tokens';

describe('AuthTokens', () => {
  // The fractional 59.9 tells truncation from rounding: truncating gives 59, rounding would give
  // 60.
  const json = {
    access_token: 'secret-access',
    refresh_token: 'secret-refresh',
    token_type: 'bearer',
    scope: 'read write',
    expires_in: 59.9,
  };

  it('reads the answer, truncating "expires_in", and writes all five keys back', () => {
    const tokens = AuthTokens.fromJson(json);
    expect(tokens.expiresIn).toBe(59);
    expect(tokens.toJson()).toEqual({ ...json, expires_in: 59 });
    // Only the two tokens are required; the missing three come back as explicit nulls, not as
    // absent keys.
    expect(AuthTokens.fromJson({ access_token: 'a', refresh_token: 'r' }).toJson()).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      token_type: null,
      scope: null,
      expires_in: null,
    });
  });

  // Each row fails at a different check: the required value, the text type, and the object test
  // that excludes arrays.
  it.each([
    ['no access token', { refresh_token: 'r' }],
    ['a numeric refresh token', { access_token: 'a', refresh_token: 1 }],
    ['a list', []],
  ])('fails with a type error for %s', (_case, value) => {
    expect(() => AuthTokens.fromJson(value)).toThrow(TypeError);
  });

  it('compares by every field', () => {
    expect(AuthTokens.fromJson(json).equals(AuthTokens.fromJson(json))).toBe(true);
    expect(AuthTokens.fromJson(json).equals(AuthTokens.fromJson({ ...json, scope: 'read' }))).toBe(false);
  });

  it('never shows a token in its text form', () => {
    const text = String(AuthTokens.fromJson(json));
    expect(text).toBe(
      'AuthTokens(accessToken: <hidden>, refreshToken: <hidden>, tokenType: bearer, scope: read write, expiresIn: 59)',
    );
  });
});
