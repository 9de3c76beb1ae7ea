/*
 * Answers token requests by reading parameters from the form body or the query, checking the
 * client id, then the grant's own credentials, and finally issuing a token pair. The three grants
 * meet in one local helper that picks the home account and builds the reply. Users and single-use
 * codes come from the state attached to the request, whereas spent refresh tokens are tracked by
 * the issuer shared across requests. Refusals are returned as OAuth error objects.
 */
import type { Context, Hono } from 'hono';
import type { ServerContext, AppEnv } from './context';
import { json, oauthError } from './http';
import type { UserFixture } from './fixtures';

async function formBody(c: Context): Promise<URLSearchParams> {
  const type = c.req.header('content-type') ?? '';
  // Other content types count as an empty form, which leaves the query as the only source of
  // parameters.
  if (!type.includes('application/x-www-form-urlencoded')) return new URLSearchParams();
  return new URLSearchParams(await c.req.text());
}

/** The OAuth 2.0 token endpoint: password, authorization-code and refresh grants. */
export function registerTokenEndpoint(app: Hono<AppEnv>, ctx: ServerContext): void {
  app.post('/api/oauth/token', async (c) => {
    const query = new URL(c.req.url).searchParams;
    const body = await formBody(c);
    // Secrets are accepted from the body (where the app sends them) as well as the query.
    const param = (name: string) => body.get(name) ?? query.get(name) ?? undefined;
    const grantType = param('grant_type');
    const clientId = param('client_id');
    const { config, tokens } = ctx;
    const state = c.var.state;

    // An undefined id means the user's first home account; a user without any still gets tokens,
    // just without a homeAccount claim. A given id must be one of the user's own, otherwise the
    // reply is a 400, which the refresh branch relies on to keep the token unspent.
    const answer = (user: UserFixture, homeAccountId: number | undefined, client: string) => {
      const account =
        homeAccountId === undefined
          ? user.homeAccounts[0]
          : user.homeAccounts.find((h) => h.id === homeAccountId);
      if (homeAccountId !== undefined && !account) {
        return oauthError(c, 400, 'invalid_grant', `Home account ${homeAccountId} is not available`);
      }
      return json(c, tokens.issue(user, account, client));
    };

    switch (grantType) {
      case 'password': {
        if (clientId !== config.passwordClientId) {
          return oauthError(c, 401, 'invalid_client', 'Bad client credentials');
        }
        const user = state.findUser(param('username') ?? '');
        if (!user || user.password !== (param('password') ?? '')) {
          return oauthError(c, 400, 'invalid_grant', 'Bad credentials');
        }
        // Checked after the password, so a caller with wrong credentials does not learn whether
        // the account has app access.
        if (!user.appAccess) {
          return oauthError(c, 401, 'unauthorized', 'User has no access to the application');
        }
        return answer(user, undefined, clientId);
      }
      case 'authorization_code': {
        if (clientId !== config.codeClientId) {
          return oauthError(c, 401, 'invalid_client', 'Bad client credentials');
        }
        const code = param('code') ?? '';
        const grant = state.ssoCodes.get(code);
        // A code works once.
        state.ssoCodes.delete(code);
        const user = grant && state.findUser(grant.login);
        // Covers both an unknown or used code and a code whose login no longer matches a user. The
        // code is already deleted by now, so a failure from here on uses it up too.
        if (!grant || !user) return oauthError(c, 400, 'invalid_grant', 'Invalid authorization code');
        if (!user.appAccess) {
          return oauthError(c, 401, 'unauthorized', 'User has no access to the application');
        }
        return answer(user, grant.homeAccountId, clientId);
      }
      case 'refresh_token': {
        if (clientId !== config.passwordClientId && clientId !== config.codeClientId) {
          return oauthError(c, 401, 'invalid_client', 'Bad client credentials');
        }
        const claims = tokens.refreshClaims(param('refresh_token') ?? '');
        // A string is the reason for refusal; claims come back as an object.
        if (typeof claims === 'string') return oauthError(c, 401, 'invalid_token', claims);
        // A refresh token stays bound to the client it was issued to, even though both clients may
        // use this grant.
        if (claims.client_id !== clientId) {
          return oauthError(c, 400, 'invalid_grant', 'Wrong client for this refresh token');
        }
        if (tokens.isSpent(claims.jti)) {
          return oauthError(c, 400, 'invalid_grant', 'Invalid refresh token');
        }
        const user = state.findUser(String(claims.user_name));
        if (!user) return oauthError(c, 400, 'invalid_grant', 'Invalid refresh token');
        const preferred = param('preferred_home_account');
        let homeAccountId: number | undefined;
        if (preferred !== undefined) {
          homeAccountId = Number(preferred);
          // Text such as "abc" becomes NaN and "1.5" is no integer, so both stop here. An integer
          // the user does not own, such as 999, passes and is refused by the account lookup.
          if (!Number.isInteger(homeAccountId)) {
            return oauthError(c, 400, 'invalid_request', 'preferred_home_account is not a number');
          }
        } else if (typeof claims.home_account_id === 'number') {
          homeAccountId = claims.home_account_id;
        }
        // With no preferred account and a null home_account_id claim, the id is still undefined
        // here and the first home account is used.
        const reply = answer(user, homeAccountId, clientId);
        // Rotation: a refresh token is spent only by a successful exchange, for every tenant at once.
        if (reply.status === 200) tokens.spend(claims.jti, claims.exp);
        return reply;
      }
      default:
        return oauthError(c, 400, 'unsupported_grant_type', `Unsupported grant type: ${grantType ?? ''}`);
    }
  });
}
