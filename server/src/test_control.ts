import type { Context, Hono, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { AppEnv, ServerContext } from './context';
import { RESIDENT_HOME_ACCOUNT_ID } from './fixtures';
import { enlarge } from './fixtures/large';
import { json } from './http';
import type { FaultKind, FaultRule, LoggedRequest } from './state';

const FAULT_KINDS: FaultKind[] = [
  'invalid_token',
  'upgrade_required',
  'unauthorized',
  'forbidden',
  'server_error',
  'malformed',
  'delay',
  'drop',
  'custom',
];

const TEXT_TYPES = /json|text|x-www-form-urlencoded|xml/;

const TOKEN_PATH = '/api/oauth/token';
/** The token call's secrets, which the log never keeps (their names, and a refresh token's jti, remain). */
const TOKEN_SECRETS = ['password', 'refresh_token', 'code'];
const REDACTED = '[redacted]';

/** Form or query text with the secrets' values replaced, every other byte as sent. */
function redactedForm(text: string): string {
  return text.replace(/(^|&)([^=&]*)=([^&]*)/g, (whole, start: string, name: string) => {
    let key = name;
    try {
      key = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // A name that is no valid percent-encoding is no secret's name.
    }
    return TOKEN_SECRETS.includes(key) ? `${start}${name}=${REDACTED}` : whole;
  });
}

const KiB = 1024;
/**
 * The largest body each kind of call may send: attachments travel as base64 inside JSON, and a fault may
 * carry a long list as its answer.
 */
const BODY_LIMITS: [prefix: string, bytes: number][] = [
  [TOKEN_PATH, 16 * KiB],
  ['/__test/', 4 * KiB * KiB],
  ['/app/subject/initiate-password-reset', 16 * KiB],
  ['/', 64 * KiB * KiB],
];

/** Refuses a body above its limit with 413 before anything reads it. */
export function bodyLimits(): MiddlewareHandler<AppEnv> {
  const limits = BODY_LIMITS.map(([prefix, maxSize]) => ({
    prefix,
    check: bodyLimit({
      maxSize,
      onError: (c) => json(c, { error: 'payload_too_large', max_bytes: maxSize }, 413),
    }),
  }));
  return (c, next) => {
    const path = new URL(c.req.url).pathname;
    return limits.find(({ prefix }) => path.startsWith(prefix))!.check(c, next);
  };
}

function redactedHeaders(c: Context<AppEnv>): Record<string, string> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name] = name === 'authorization' ? value.replace(/^(\S+)\s.*$/, '$1 [redacted]') : value;
  });
  return headers;
}

/** Logs every service and token call for tests (not the test routes, not CORS preflights). */
export function requestLog(ctx: ServerContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (c.req.method === 'OPTIONS' || url.pathname.startsWith('/__test/')) return next();
    const type = c.req.header('content-type') ?? '';
    const raw = await c.req.raw.clone().arrayBuffer();
    const body =
      raw.byteLength === 0
        ? ''
        : TEXT_TYPES.test(type)
          ? new TextDecoder().decode(raw)
          : Buffer.from(raw).toString('base64');
    const bearer = c.req.header('authorization')?.match(/^Bearer (.+)$/)?.[1];
    const bearerJti = bearer ? ctx.tokens.jtiOf(bearer) : undefined;
    const query = url.search.replace(/^\?/, '');
    const tokenCall = url.pathname === TOKEN_PATH;
    const refreshToken = tokenCall
      ? (new URLSearchParams(type.includes('x-www-form-urlencoded') ? body : '').get('refresh_token') ??
        url.searchParams.get('refresh_token'))
      : null;
    const refreshJti = refreshToken ? ctx.tokens.jtiOf(refreshToken) : undefined;
    const entry: LoggedRequest = {
      seq: c.var.state.nextSeq(),
      time: new Date().toISOString(),
      method: c.req.method,
      path: url.pathname,
      query: tokenCall ? redactedForm(query) : query,
      queryParams: [...url.searchParams.entries()].map(([name, value]) => [
        name,
        tokenCall && TOKEN_SECRETS.includes(name) ? REDACTED : value,
      ]),
      headers: redactedHeaders(c),
      ...(bearerJti ? { bearerJti } : {}),
      ...(refreshJti ? { refreshJti } : {}),
      body: tokenCall && TEXT_TYPES.test(type) ? redactedForm(body) : body,
    };
    c.var.state.requests.push(entry);
    c.set('logEntry', entry);
    return next();
  };
}

/** Answers the next matching calls with the armed fault, once per count. */
export function faultInjection(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const path = url.pathname;
    if (c.req.method === 'OPTIONS' || path.startsWith('/__test/')) return next();
    const rule = c.var.state.takeFault(c.req.method, path, url.search.replace(/^\?/, ''));
    if (!rule) return next();
    const entry = c.get('logEntry');
    if (entry) entry.fault = rule.kind;
    switch (rule.kind) {
      case 'invalid_token':
        return json(c, { error: 'invalid_token', error_description: 'Access token expired' }, 401);
      case 'upgrade_required':
        return json(c, { error: 'AppUpgradeRequired' }, 400);
      case 'unauthorized':
        return json(c, { error: 'unauthorized', error_description: 'Full authentication is required' }, 401);
      case 'forbidden':
        return json(c, { error: 'access_denied', error_description: 'Access is denied' }, 403);
      case 'server_error':
        return json(c, { error: 'internal_server_error', message: 'Unexpected failure' }, 500);
      case 'malformed':
        return c.body('{"broken": ', 200, { 'Content-Type': 'application/json; charset=utf-8' });
      case 'delay':
        await (rule.release ?? new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 1000)));
        return next();
      case 'drop': {
        // Closing the socket without an answer is what a dead network looks like to the browser.
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
        incoming?.socket?.destroy();
        return new Response(null, { status: 502 });
      }
      case 'custom':
        // A status without content (204, 304) can carry no body at all.
        if (rule.status === 204 || rule.status === 304) return c.body(null, rule.status);
        return c.body(rule.body ?? '', (rule.status ?? 500) as 500, {
          'Content-Type': rule.contentType ?? 'application/json; charset=utf-8',
        });
    }
  };
}

/** A fault as the test controls receive it. */
export interface FaultRequest {
  kind?: string;
  count?: number;
  path?: string;
  method?: string;
  /** The raw query text it applies to, exactly (without "?"); any when absent. */
  query?: string;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
}

/** Test-only controls under "/__test/"; the server listens on loopback only. */
export function registerTestControl(app: Hono<AppEnv>, ctx: ServerContext): void {
  const { tokens } = ctx;

  app.post('/__test/reset', (c) => {
    c.var.state.reset();
    return json(c, { ok: true });
  });

  // Makes a home account's lists large (the resident's unless told), for measuring the app; a reset undoes it.
  app.post('/__test/large', async (c) => {
    const request = (await c.req.json().catch(() => ({}))) as { homeAccountId?: unknown };
    const homeAccountId = request.homeAccountId ?? RESIDENT_HOME_ACCOUNT_ID;
    if (
      typeof homeAccountId !== 'number' ||
      !c.var.state.data.costs.accounts.some((a) => a.homeAccountId === homeAccountId)
    ) {
      return json(c, { error: 'unknown home account' }, 404);
    }
    return json(c, enlarge(c.var.state.data, homeAccountId));
  });

  app.get('/__test/faults', (c) => json(c, c.var.state.faults));
  app.delete('/__test/faults', (c) => {
    c.var.state.faults = [];
    return json(c, { ok: true });
  });
  app.post('/__test/faults', async (c) => {
    const request = (await c.req.json().catch(() => undefined)) as FaultRequest | undefined;
    if (typeof request !== 'object' || request === null || Array.isArray(request)) {
      return json(c, { error: 'the body must be a JSON object' }, 400);
    }
    if (!request.kind || !FAULT_KINDS.includes(request.kind as FaultKind)) {
      return json(c, { error: `kind must be one of ${FAULT_KINDS.join(', ')}` }, 400);
    }
    const rule: FaultRule = {
      kind: request.kind as FaultKind,
      remaining: request.count ?? 1,
      path: request.path ?? '/app/',
      ...(request.method ? { method: request.method } : {}),
      ...(request.query !== undefined ? { query: request.query } : {}),
      ...(request.delayMs !== undefined ? { delayMs: request.delayMs } : {}),
      ...(request.status !== undefined ? { status: request.status } : {}),
      ...(request.body !== undefined ? { body: request.body } : {}),
      ...(request.contentType !== undefined ? { contentType: request.contentType } : {}),
    };
    c.var.state.faults.push(rule);
    return json(c, rule);
  });

  app.get('/__test/requests', (c) => {
    const prefix = c.req.query('path') ?? '';
    const since = Number(c.req.query('since') ?? 0);
    return json(
      c,
      c.var.state.requests.filter((r) => r.path.startsWith(prefix) && r.seq > since),
    );
  });
  app.delete('/__test/requests', (c) => {
    c.var.state.requests = [];
    return json(c, { ok: true });
  });

  // A fresh one-use sign-in link code.
  app.post('/__test/sso-codes', async (c) => {
    const request = (await c.req.json().catch(() => ({}))) as { login?: string; homeAccountId?: number };
    const login = request.login ?? c.var.state.data.users[0]!.login;
    if (!c.var.state.findUser(login)) return json(c, { error: 'unknown login' }, 404);
    const code = c.var.state.newSsoCode({
      login,
      ...(request.homeAccountId !== undefined ? { homeAccountId: request.homeAccountId } : {}),
    });
    return json(c, { code });
  });

  // A token pair with chosen lifetimes (negative = already expired), for session tests.
  app.post('/__test/tokens', async (c) => {
    const request = (await c.req.json().catch(() => ({}))) as {
      login?: string;
      homeAccountId?: number;
      clientId?: string;
      accessTtlSeconds?: number;
      refreshTtlSeconds?: number;
    };
    const user = c.var.state.findUser(request.login ?? c.var.state.data.users[0]!.login);
    if (!user) return json(c, { error: 'unknown login' }, 404);
    const account =
      request.homeAccountId === undefined
        ? user.homeAccounts[0]
        : user.homeAccounts.find((h) => h.id === request.homeAccountId);
    return json(
      c,
      tokens.issue(user, account, request.clientId ?? ctx.config.passwordClientId, {
        ...(request.accessTtlSeconds !== undefined ? { accessTtlSeconds: request.accessTtlSeconds } : {}),
        ...(request.refreshTtlSeconds !== undefined ? { refreshTtlSeconds: request.refreshTtlSeconds } : {}),
      }),
    );
  });
}
