import { isJwtMissingOrExpired } from '@/core/services/jwt_decoder';

const OPEN_FULL_PATHS = ['/', '/sso'];
const OPEN_PATH_PARTS = [
  'login',
  'forgottenPassword',
  'loginAuthorizationCode',
  'deprecatedAppVersion',
  'launch',
];

/**
 * The router's one redirect, judged on the matched route's full path pattern (null when nothing matched):
 * the splash, login, sign-in link, outdated-version and launch routes are open; every other route needs a
 * refresh token that is present, decodable and not expired, else it leads to "/login". The access token
 * does not matter here: the request wrapper refreshes it.
 */
export function loginGuardRedirect(
  fullPath: string | null,
  refreshToken: string | null,
  now: Date = new Date(),
): string | null {
  const path = fullPath ?? '';
  if (OPEN_FULL_PATHS.includes(path)) return null;
  if (OPEN_PATH_PARTS.some((part) => path.includes(part))) return null;
  return isJwtMissingOrExpired(refreshToken, now) ? '/login' : null;
}
