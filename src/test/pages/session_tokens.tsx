// Runs the real start-up sequence with a probe as the app root: it shows what the session atoms held at
// its first render (by token id, never the token), and lets a journey save or delete tokens through the
// real secure storage and trigger the crash hooks.
import './whole_texts';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { AuthTokens } from '@/core/models/auth_tokens';
import { crashReporter, type ConsoleCrashReporter } from '@/core/platform/crash_reporter';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { isAccessTokenExpiredProvider } from '@/core/providers/is_access_token_expired_provider';
import { isStatutoryAccountProvider } from '@/core/providers/is_statutory_account_provider';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { decodeJwtClaims } from '@/core/services/jwt_decoder';
import { main, runGuarded } from '@/start_app';

/**
 * Gives a label that identifies a token without revealing it: null reads "absent", claims with the
 * jti "a1" read "jti a1", and a token without that claim reads "jti undefined".
 */
function describeToken(token: string | null): string {
  if (token === null) return 'absent';
  try {
    return `jti ${String(decodeJwtClaims(token).jti)}`;
  } catch {
    // Called while rendering, so a token that cannot be decoded must become text here; a throw
    // would take the whole probe down.
    return 'undecodable';
  }
}

function Boom(): never {
  throw new Error('test page render error');
}

function SessionProbe() {
  const access = useAtomValue(accessTokenProvider);
  const refresh = useAtomValue(refreshTokenProvider);
  const payload = useAtomValue(accessTokenPayloadProvider);
  const expired = useAtomValue(isAccessTokenExpiredProvider);
  const statutory = useAtomValue(isStatutoryAccountProvider);
  // Taken once, when the probe mounts, and never updated. It shows whether the tokens were already
  // in the atoms by then or arrived later. A missing payload, subject or id gives "none".
  const [first] = useState(() => ({
    access: describeToken(access),
    refresh: describeToken(refresh),
    subject: String(payload?.subject?.subjectId ?? 'none'),
  }));
  const [broken, setBroken] = useState(false);
  // The first three rows stay frozen while the other four follow the atoms. Each term is both the
  // React key and the accessible name of its value, so the terms must stay unique.
  const rows: [string, string][] = [
    ['Access token at first render', first.access],
    ['Refresh token at first render', first.refresh],
    ['Subject at first render', first.subject],
    ['Access token now', describeToken(access)],
    ['Refresh token now', describeToken(refresh)],
    ['Access token expired', String(expired)],
    ['Statutory account', String(statutory)],
  ];
  return (
    <main>
      <h1>Session tokens</h1>
      <dl>
        {rows.map(([term, value]) => (
          <div key={term}>
            <dt>{term}</dt>
            <dd aria-label={term}>{value}</dd>
          </div>
        ))}
      </dl>
      <button type="button" onClick={() => setBroken(true)}>
        Break rendering
      </button>
      {broken && <Boom />}
    </main>
  );
}

// Assigned before the app starts. Both writing members await the write, so a journey can reload
// the page afterwards knowing that it has finished.
window.sessionTokensPage = {
  save: async (accessToken, refreshToken) => {
    await writeAuthTokens(new AuthTokens({ accessToken, refreshToken }), { newSession: true });
  },
  signOut: async () => {
    await writeAuthTokens(null, { newSession: true });
  },
  // The cast is not checked at run time: it holds as long as the console reporter is the one
  // installed, and this page installs no other.
  crashReports: () => (crashReporter.get() as ConsoleCrashReporter).reportCount,
};

void runGuarded(() => main(<SessionProbe />));
