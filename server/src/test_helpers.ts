import { testConfig, type ServerConfig } from './config';
import { DEMO_LOGIN, DEMO_PASSWORD, RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from './fixtures';
import { listen, type RunningServer } from './listen';

export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  return listen(testConfig(overrides));
}

export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** A token call the way the app makes it: grant parameters in the query, secrets in the form body. */
export async function tokenCall(
  url: string,
  query: Record<string, string>,
  body: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${url}/api/oauth/token?${new URLSearchParams(query).toString()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json', ...headers },
    body: new URLSearchParams(body).toString(),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

export function passwordGrant(url: string, username: string, password: string) {
  return tokenCall(
    url,
    { grant_type: 'password', client_id: 'ferolo-app', response_type: 'token' },
    { username, password },
  );
}

export function refreshGrant(
  url: string,
  refreshToken: string,
  preferredHomeAccount?: number,
  headers: Record<string, string> = {},
) {
  return tokenCall(
    url,
    {
      grant_type: 'refresh_token',
      client_id: 'ferolo-app',
      response_type: 'token',
      ...(preferredHomeAccount !== undefined ? { preferred_home_account: String(preferredHomeAccount) } : {}),
    },
    { refresh_token: refreshToken },
    headers,
  );
}

/** Access tokens of the demo user's two home accounts: a login, then a switch to the statutory body. */
export async function demoAccountTokens(url: string): Promise<Record<number, string>> {
  const login = await passwordGrant(url, DEMO_LOGIN, DEMO_PASSWORD);
  const switched = await refreshGrant(url, login.json.refresh_token as string, STATUTORY_HOME_ACCOUNT_ID);
  return {
    [RESIDENT_HOME_ACCOUNT_ID]: login.json.access_token as string,
    [STATUTORY_HOME_ACCOUNT_ID]: switched.json.access_token as string,
  };
}

export interface ServiceAnswer {
  status: number;
  type: string | null;
  /** The body as sent. */
  text: string;
  json: unknown;
}

/**
 * Calls the services as the demo user, signed in on one of the two demo home accounts; a body makes it a
 * POST. The tokens are taken once, so a reset of the server's data between tests keeps them valid.
 */
export async function demoCaller(
  server: RunningServer,
): Promise<(homeAccountId: number, path: string, body?: unknown) => Promise<ServiceAnswer>> {
  const tokens = await demoAccountTokens(server.url);
  return async (homeAccountId, path, body) => {
    const response = await fetch(`${server.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        Authorization: `Bearer ${tokens[homeAccountId]}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
    const text = await response.text();
    const type = response.headers.get('content-type');
    return {
      status: response.status,
      type,
      text,
      json: type?.includes('json') && text ? JSON.parse(text) : undefined,
    };
  };
}
