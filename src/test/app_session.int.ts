// App code against the local server with a real session: the locator over platform fakes, the app store's
// token atoms, a fake router, and the build's administration host pointed at the server.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { locator } from '@/core/locator/locator';
import { configureDependencies } from '@/core/locator/locator.config';
import { AuthTokens } from '@/core/models/auth_tokens';
import { appStore } from '@/core/providers/app_store';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { goRouterProvider } from '@/core/router/go_router_provider';
import { buildSettings } from '@/core/settings/build_settings';
import type { IssueOptions } from '../../server/src/tokens';
import { captureConsole } from './captured_console';
import { FakeAppRouter } from './fake_app_router';
import type { RunningServer } from './local_server.int';
import { installPlatformFakes, type PlatformFakes } from './platform_fakes';

export interface AppSession {
  fakes: PlatformFakes;
  router: FakeAppRouter;
  /** Everything printed during the current test. */
  console: ReturnType<typeof captureConsole>;
}

const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/;

/**
 * Before each test: fresh platform fakes and locator, no tokens, a fake router on the app store, and a
 * console capture; after each test the console must hold no token and none of `secrets()`.
 */
export function withAppSession(
  server: { readonly current: RunningServer },
  secrets: () => string[] = () => [],
): AppSession {
  const session = {} as AppSession;
  const settings = buildSettings as { adminHost: string };
  const configuredHost = settings.adminHost;
  beforeAll(() => {
    settings.adminHost = server.current.url;
  });
  afterAll(() => {
    settings.adminHost = configuredHost;
  });
  beforeEach(async () => {
    session.console = captureConsole();
    session.fakes = installPlatformFakes();
    locator.reset();
    await configureDependencies();
    await writeAuthTokens(null);
    session.router = new FakeAppRouter('/dashboard', '/dashboard/sheet');
    appStore.set(goRouterProvider, session.router);
  });
  afterEach(() => {
    session.console.restore();
    const printed = session.console.text();
    expect(printed).not.toMatch(JWT);
    for (const secret of secrets()) expect(printed).not.toContain(secret);
  });
  return session;
}

/** A token pair from the server's own issuer, stored as a login would store it. */
export async function signIn(
  server: RunningServer,
  {
    login,
    homeAccountId,
    clientId,
    ...lifetimes
  }: { login?: string; homeAccountId?: number; clientId?: string } & IssueOptions = {},
): Promise<AuthTokens> {
  const { state, tokens, config } = server.ctx;
  const user = state.findUser(login ?? state.data.users[0]!.login)!;
  const account =
    homeAccountId === undefined
      ? user.homeAccounts[0]
      : user.homeAccounts.find((h) => h.id === homeAccountId);
  const answer = tokens.issue(user, account, clientId ?? config.passwordClientId, lifetimes);
  const authTokens = AuthTokens.fromJson(answer);
  await writeAuthTokens(authTokens);
  return authTokens;
}
