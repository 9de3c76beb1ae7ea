import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServerConfig } from './config';
import { DEFAULT_TENANT, TENANT_HEADER, type AppEnv, type ServerContext } from './context';
import { json, oauthError } from './http';
import { openServiceRoutes, serviceRoutes } from './services';
import { ServerState } from './state';
import { bodyLimits, faultInjection, registerTestControl, requestLog } from './test_control';
import { TokenIssuer } from './tokens';
import { registerTokenEndpoint } from './token_endpoint';

export const APP_HEADERS = [
  'Authorization',
  'FO-App-Version',
  'FO-App-Number',
  'Accept-Language',
  'Content-Type',
];

export function createServerApp(config: ServerConfig): { app: Hono<AppEnv>; ctx: ServerContext } {
  const defaultState = new ServerState();
  // In the order of their last use, so the first is the one to drop when there are too many.
  const tenants = new Map<string, ServerState>();
  const stateFor = (tenant: string) => {
    if (tenant === DEFAULT_TENANT) return defaultState;
    const state = tenants.get(tenant) ?? new ServerState();
    // Deleting and setting again moves the tenant to the end, as a Map iterates in insertion
    // order. With maxTenants 2 and "a", "b" stored, a request for "a" leaves b, a; one for "c"
    // then makes b, a, c and drops "b". The default tenant stays outside the map, so it neither
    // counts nor gets dropped.
    tenants.delete(tenant);
    tenants.set(tenant, state);
    for (const oldest of tenants.keys()) {
      if (tenants.size <= config.maxTenants) break;
      tenants.delete(oldest);
    }
    return state;
  };
  const ctx: ServerContext = {
    config,
    tokens: new TokenIssuer(config),
    stateFor,
    get state() {
      return defaultState;
    },
  };
  const app = new Hono<AppEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: [...APP_HEADERS, 'Accept', TENANT_HEADER],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'],
      exposeHeaders: ['Content-Disposition', 'Content-Type', 'Content-Length'],
      maxAge: 600,
    }),
  );
  app.use('*', async (c, next) => {
    c.set('state', stateFor(c.req.header(TENANT_HEADER) ?? DEFAULT_TENANT));
    return next();
  });
  // Before anything reads a body.
  app.use('*', bodyLimits());
  app.use('*', requestLog(ctx));
  app.use('*', faultInjection());

  registerTestControl(app, ctx);
  registerTokenEndpoint(app, ctx);

  for (const register of openServiceRoutes) register(app, ctx);

  app.use('/app/*', async (c, next) => {
    const token = c.req.header('authorization')?.match(/^Bearer (.+)$/)?.[1];
    if (!token)
      return oauthError(c, 401, 'invalid_token', 'Full authentication is required to access this resource');
    const session = ctx.tokens.session(token);
    // A string in place of a session is the reason the token was refused, and it is passed on in
    // the 401 answer.
    if (typeof session === 'string') return oauthError(c, 401, 'invalid_token', session);
    c.set('session', session);
    return next();
  });

  // These come after the check above so that their "/app/" handlers find the session already set.
  for (const register of serviceRoutes) register(app, ctx);

  app.notFound((c) => json(c, { error: 'not_found', path: new URL(c.req.url).pathname }, 404));
  app.onError((error, c) => {
    console.error('local server error', error);
    return json(c, { error: 'internal_server_error', message: String(error) }, 500);
  });

  return { app, ctx };
}
