import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

export interface ServerConfig {
  host: string;
  port: number;
  /** Lifetime of issued access tokens. */
  accessTokenTtlSeconds: number;
  /** Lifetime of issued refresh tokens. */
  refreshTokenTtlSeconds: number;
  /** Client of the password and refresh grants. */
  passwordClientId: string;
  /** Client of the sign-in link's code grant. */
  codeClientId: string;
  /** HMAC key of the tokens; random per run unless given, so old tokens die with the server. */
  signingSecret: string;
  /** How many tenants keep their own data at most; the one used least recently goes first. */
  maxTenants: number;
  /** The configuration type ("@class") that each kind of ticket action must name, as the app's build sets them. */
  ticketActionClasses: Record<string, string>;
}

const TICKET_ACTION_CLASSES = (env: NodeJS.ProcessEnv) => ({
  CHANGE_RQ_OBJECT_DATA: textFrom(
    env.VITE_TICKET_ACTION_OBJECT_DATA_CHANGE_CLASS,
    'ObjectDataChangeActionConfiguration',
  ),
  PRESCRIPTION_AMOUNT_CHANGE: textFrom(
    env.VITE_TICKET_ACTION_PRESCRIPTION_CHANGE_CLASS,
    'PrescriptionAmountChangeActionConfiguration',
  ),
});

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`not an integer: ${value}`);
  return n;
}

function textFrom(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Reads .env (when present) the way the app's build does, so both sides agree on the client ids. */
export function loadDotEnv(): void {
  if (existsSync('.env')) process.loadEnvFile('.env');
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    host: textFrom(env.FEROLO_SERVER_HOST, '127.0.0.1'),
    port: intFrom(env.FEROLO_SERVER_PORT, 8787),
    accessTokenTtlSeconds: intFrom(env.FEROLO_ACCESS_TOKEN_TTL, 300),
    refreshTokenTtlSeconds: intFrom(env.FEROLO_REFRESH_TOKEN_TTL, 30 * 24 * 3600),
    passwordClientId: textFrom(env.VITE_OAUTH_CLIENT_ID, 'ferolo-app'),
    codeClientId: textFrom(env.VITE_OAUTH_SSO_CLIENT_ID, 'ferolo-sso'),
    signingSecret: textFrom(env.FEROLO_SIGNING_SECRET, randomBytes(32).toString('hex')),
    maxTenants: intFrom(env.FEROLO_MAX_TENANTS, 64),
    ticketActionClasses: TICKET_ACTION_CLASSES(env),
  };
}

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    accessTokenTtlSeconds: 60,
    refreshTokenTtlSeconds: 3600,
    passwordClientId: 'ferolo-app',
    codeClientId: 'ferolo-sso',
    signingSecret: randomBytes(32).toString('hex'),
    maxTenants: 64,
    ticketActionClasses: TICKET_ACTION_CLASSES({}),
    ...overrides,
  };
}
