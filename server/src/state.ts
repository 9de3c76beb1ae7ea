import { randomBytes } from 'node:crypto';
import { seed, type SeedData } from './fixtures';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** The raw query text without "?", exactly as sent (but a token call's secrets, "[redacted]"). */
  query: string;
  /** Query parameters in the order they were sent. */
  queryParams: [string, string][];
  /** Lower-case names; the bearer token's value is never kept. */
  headers: Record<string, string>;
  /** The jti claim of the bearer token, to tell tokens apart without keeping them. */
  bearerJti?: string;
  /** The jti claim of a token call's refresh token, whose value the log never keeps. */
  refreshJti?: string;
  /** Text as sent (a token call's secrets "[redacted]"), other bodies in base64. */
  body: string;
  fault?: string;
}

export type FaultKind =
  | 'invalid_token'
  | 'upgrade_required'
  | 'unauthorized'
  | 'forbidden'
  | 'server_error'
  | 'malformed'
  | 'delay'
  | 'drop'
  | 'custom';

export interface FaultRule {
  kind: FaultKind;
  /** How many more matching calls it answers. */
  remaining: number;
  /** Path prefix it applies to; a "*" in it stands for any one path segment (a document id, say). */
  path: string;
  method?: string;
  /** The raw query text (without "?") it applies to, exactly; any query when absent. */
  query?: string;
  delayMs?: number;
  /** In-process tests: a delay lasts until this settles instead of `delayMs`. */
  release?: Promise<unknown>;
  status?: number;
  body?: string;
  contentType?: string;
}

export interface SsoCode {
  login: string;
  homeAccountId?: number;
}

function pathMatches(prefix: string, path: string): boolean {
  if (!prefix.includes('*')) return path.startsWith(prefix);
  const segments = prefix.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${segments.join('[^/]+')}`).test(path);
}

export class ServerState {
  data: SeedData = seed();
  requests: LoggedRequest[] = [];
  faults: FaultRule[] = [];
  ssoCodes = new Map<string, SsoCode>();
  private seq = 0;

  reset(): void {
    this.data = seed();
    this.requests = [];
    this.faults = [];
    this.ssoCodes.clear();
  }

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  newSsoCode(code: SsoCode): string {
    const value = randomBytes(12).toString('base64url');
    this.ssoCodes.set(value, code);
    return value;
  }

  /** Takes the first rule matching this call and counts it down. */
  takeFault(method: string, path: string, query = ''): FaultRule | undefined {
    const rule = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        pathMatches(f.path, path) &&
        (!f.method || f.method.toUpperCase() === method) &&
        (f.query === undefined || f.query === query),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return rule;
  }

  findUser(login: string) {
    const wanted = login.trim().toLowerCase();
    return this.data.users.find((u) => u.login.toLowerCase() === wanted);
  }
}
