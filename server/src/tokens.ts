/*
 * Issues signed access and refresh tokens as pairs, verifies them again, and remembers which
 * refresh tokens were exchanged. The two kinds share one signing secret and are told apart by the
 * ati claim, which only refresh tokens carry. An exchange has to read the claims, ask whether the
 * jti is spent, issue a new pair and then mark the old jti. The spent list lives in memory, so it
 * lasts as long as the issuer object.
 */
import type { ServerConfig } from './config';
import type { HomeAccountFixture, UserFixture } from './fixtures';
import { newJti, signJwt, verifyJwt, type Claims } from './jwt';

export interface Session {
  login: string;
  subjectId: number;
  /**
   * Absent when the token was issued for a user without a home account.
   */
  homeAccountId?: number;
  clientId: string;
  jti: string;
}

export interface TokenAnswer {
  access_token: string;
  token_type: 'bearer';
  refresh_token: string;
  /**
   * Seconds, one less than the access token's lifetime and not below zero.
   */
  expires_in: number;
  scope: string;
  /**
   * The jti of the access token; the refresh token has its own.
   */
  jti: string;
}

/**
 * Lifetimes in seconds that replace the configured ones for a single call; zero counts as given,
 * since the fallback uses ??.
 */
export interface IssueOptions {
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
}

/**
 * Optional dates and ids become null so that their keys survive JSON encoding. The canSwitch value
 * is a default that issue overrides with the user's real number of accounts.
 */
function homeAccountClaim(account: HomeAccountFixture) {
  return {
    id: account.id,
    activeFrom: account.activeFrom,
    activeTo: account.activeTo ?? null,
    objects: account.objects,
    relType: account.relType,
    canSwitch: true,
    managedProjectId: account.managedProjectId ?? null,
    projectAppTier: account.projectAppTier,
    limitations: account.limitations,
  };
}

export class TokenIssuer {
  /** Refresh tokens already exchanged, with their expiry: each works once, whichever tenant asks. */
  private readonly spent = new Map<string, number>();

  constructor(private readonly config: ServerConfig) {}

  /** Marks a refresh token (by its jti) as exchanged; forgets the spent ones that expired meanwhile. */
  spend(jti: string, exp = Math.floor(Date.now() / 1000) + this.config.refreshTokenTtlSeconds): void {
    const now = Math.floor(Date.now() / 1000);
    // An expired token is refused for its age anyway, so its entry can go, which keeps the map
    // from growing without end. With now at 1001, an expiry of 1000 is dropped and 1001 is kept.
    // Deleting during iteration is allowed for a Map.
    for (const [spentJti, spentExp] of this.spent) if (spentExp < now) this.spent.delete(spentJti);
    this.spent.set(jti, exp);
  }

  isSpent(jti: string): boolean {
    return this.spent.has(jti);
  }

  issue(
    user: UserFixture,
    homeAccount: HomeAccountFixture | undefined,
    clientId: string,
    options: IssueOptions = {},
  ): TokenAnswer {
    // One timestamp serves both tokens, so their iat values agree.
    const now = Math.floor(Date.now() / 1000);
    const accessTtl = options.accessTtlSeconds ?? this.config.accessTokenTtlSeconds;
    const refreshTtl = options.refreshTtlSeconds ?? this.config.refreshTokenTtlSeconds;
    const accessJti = newJti();
    const access: Claims = {
      user_name: user.login,
      subject: { subjectId: user.subjectId, fullName: user.fullName, login: user.login },
      ...(homeAccount
        ? { homeAccount: { ...homeAccountClaim(homeAccount), canSwitch: user.homeAccounts.length > 1 } }
        : {}),
      authorities: ['ROLE_APP_USER'],
      client_id: clientId,
      scope: ['read', 'write'],
      iat: now,
      exp: now + accessTtl,
      jti: accessJti,
    };
    // The ati claim holds the jti of the access token issued alongside, and home_account_id lets a
    // later refresh stay on the same account.
    const refresh: Claims = {
      user_name: user.login,
      client_id: clientId,
      home_account_id: homeAccount?.id ?? null,
      ati: accessJti,
      iat: now,
      exp: now + refreshTtl,
      jti: newJti(),
    };
    return {
      access_token: signJwt(this.config.signingSecret, access),
      token_type: 'bearer',
      refresh_token: signJwt(this.config.signingSecret, refresh),
      expires_in: Math.max(0, accessTtl - 1),
      scope: 'read write',
      jti: accessJti,
    };
  }

  /** An access token's session, or why it is refused. */
  session(token: string): Session | string {
    const result = verifyJwt(this.config.signingSecret, token);
    if (!result.ok) return result.reason;
    const c = result.claims;
    // Without this check a refresh token would pass as an access token, since both are signed with
    // the same secret.
    if ('ati' in c) return 'Not an access token';
    const subject = c.subject as { subjectId?: number } | undefined;
    const home = c.homeAccount as { id?: number } | undefined;
    return {
      login: String(c.user_name),
      subjectId: Number(subject?.subjectId),
      ...(home?.id !== undefined ? { homeAccountId: home.id } : {}),
      clientId: String(c.client_id),
      jti: c.jti,
    };
  }

  /** A refresh token's claims, or why it is refused. */
  refreshClaims(token: string): Claims | string {
    const result = verifyJwt(this.config.signingSecret, token);
    if (!result.ok) return result.reason;
    if (!('ati' in result.claims)) return 'Not a refresh token';
    return result.claims;
  }

  /** Reads the jti of any token we issued, without checking expiry (for the request log). */
  jtiOf(token: string): string | undefined {
    // A token that fails verification yields undefined instead of an error.
    const result = verifyJwt(this.config.signingSecret, token, 0);
    return result.ok ? result.claims.jti : undefined;
  }
}
