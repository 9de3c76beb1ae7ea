import { describe, expect, it } from 'vitest';
import { refreshToken, tokenWithClaims, tokenWithPayloadText } from '@/test/jwt';
import { loginGuardRedirect } from './login_guard';

const valid = refreshToken();
const expired = refreshToken(-60);

describe('loginGuardRedirect', () => {
  it.each([
    // The open routes, with no session at all.
    ['/', null, null],
    ['/sso', null, null],
    ['/login', null, null],
    ['/login/forgottenPassword', null, null],
    ['/deprecatedAppVersion', null, null],
    ['/launch', null, null],
    // Judged on the pattern, anywhere in it, case-sensitively.
    ['/x/loginAuthorizationCode', null, null],
    ['/Login', null, '/login'],
    ['/ssox', null, '/login'],
    // Everything else needs a refresh token that is present, decodable and unexpired.
    ['/dashboard', null, '/login'],
    ['/dashboard', valid, null],
    ['/dashboard', expired, '/login'],
    ['/payments/:year/paymentsMonth/:month', expired, '/login'],
    ['/attachmentPreview', null, '/login'],
    ['/settings/accountDetails/editAccountEmail', valid, null],
    // Nothing matched: a session is needed before the router's own error page.
    [null, null, '/login'],
    [null, valid, null],
  ])('%s with %s → %s', (fullPath, token, expected) => {
    expect(loginGuardRedirect(fullPath, token)).toBe(expected);
  });

  it.each([
    ['not a token', 'garbage'],
    ['a payload that is no JSON', tokenWithPayloadText('{nope')],
    ['a token without expiry', tokenWithClaims({ user_name: 'demo@example.com' })],
    ['an expiry that is no number', tokenWithClaims({ exp: 'tomorrow' })],
  ])('treats %s as no session, without throwing', (_, token) => {
    expect(loginGuardRedirect('/tasks/:view', token)).toBe('/login');
  });

  it('looks at the refresh token only: its expiry against the time of the navigation', () => {
    const token = refreshToken(60);
    expect(loginGuardRedirect('/dashboard', token, new Date(Date.now() + 59_000))).toBeNull();
    expect(loginGuardRedirect('/dashboard', token, new Date(Date.now() + 61_000))).toBe('/login');
  });
});
