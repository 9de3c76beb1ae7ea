import type { Hono } from 'hono';
import type { ServerConfig } from './config';
import type { LoggedRequest, ServerState } from './state';
import type { Session, TokenIssuer } from './tokens';

/** Requests carrying this header work on their own copy of the data, faults and log (parallel tests). */
export const TENANT_HEADER = 'x-ferolo-tenant';
/** The tenant of callers that name none; it is never dropped. */
export const DEFAULT_TENANT = 'default';

export interface ServerContext {
  config: ServerConfig;
  tokens: TokenIssuer;
  /** The state of a tenant, seeded on first use (again after it was dropped for newer tenants). */
  stateFor(tenant: string): ServerState;
  /** The state of callers that name no tenant. */
  readonly state: ServerState;
}

/** Every handler finds its tenant's state here; handlers under "/app/" also the caller's session. */
export type AppEnv = {
  Variables: { state: ServerState; session: Session; logEntry: LoggedRequest | undefined };
};

/** Each service registers its "/app/..." operations through one of these. */
export type ServiceRoutes = (app: Hono<AppEnv>, ctx: ServerContext) => void;
