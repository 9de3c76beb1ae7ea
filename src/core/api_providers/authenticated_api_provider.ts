import { atom, type Atom } from 'jotai';
import type { Authentication, QueryParam } from '@/api/runtime';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { buildSettings } from '@/core/settings/build_settings';
import { buildRequestHeaders } from '@/core/utils/build_request_headers';

/** The session's headers on every request of an authenticated client; the query stays untouched. */
export class SessionAuthentication implements Authentication {
  async applyToParams(_queryParams: QueryParam[], headerParams: Record<string, string>): Promise<void> {
    for (const [name, value] of await buildRequestHeaders()) headerParams[name] = value;
  }
}

export interface ApiClientSettings {
  basePath: string;
  authentication: Authentication;
}

/**
 * A client provider: the client is built anew whenever the tokens change (login, refresh, switch,
 * sign-out), and with it every repository and data atom that reads it.
 */
export function authenticatedApiProvider<T>(create: (settings: ApiClientSettings) => T): Atom<T> {
  return atom((get) => {
    get(refreshTokenProvider);
    return create({ basePath: buildSettings.adminHost, authentication: new SessionAuthentication() });
  });
}
