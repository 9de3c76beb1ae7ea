// Unsigned test tokens with chosen claims.

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** A token whose middle part is exactly `payload` (any text, for malformed cases). */
export function tokenWithPayloadText(payload: string): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(payload)}.c2lnbmF0dXJl`;
}

export function tokenWithClaims(claims: Record<string, unknown>): string {
  return tokenWithPayloadText(JSON.stringify(claims));
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A decodable access token valid for an hour (or already expired with a negative lifetime). */
export function accessToken(claims: Record<string, unknown> = {}, lifetimeSeconds = 3600): string {
  return tokenWithClaims({
    user_name: 'demo@example.com',
    subject: { subjectId: 1001, fullName: 'Jana Nováková', login: 'demo@example.com' },
    homeAccount: { id: 501, canSwitch: true, managedProjectId: null },
    exp: nowSeconds() + lifetimeSeconds,
    jti: 'access-jti',
    ...claims,
  });
}

export function refreshToken(lifetimeSeconds = 86400): string {
  return tokenWithClaims({
    user_name: 'demo@example.com',
    exp: nowSeconds() + lifetimeSeconds,
    jti: 'refresh-jti',
  });
}
