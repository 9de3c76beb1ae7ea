// A signed-in app session against the in-process local server: tokens stored and in the token atoms as a
// login leaves them, and every client provider pointed at the server.
import { vi } from 'vitest';
import type { FaultRule } from '../../server/src/state';
import { locator } from '@/core/locator/locator';
import { configureDependencies } from '@/core/locator/locator.config';
import { AuthTokens } from '@/core/models/auth_tokens';
import { appStore } from '@/core/providers/app_store';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { buildSettings } from '@/core/settings/build_settings';
import type { RunningServer } from './local_server.int';
import { installPlatformFakes } from './platform_fakes';

/** Signs the demo user in to one of their home accounts (the first when none is named). */
export async function signInLocally(server: RunningServer, homeAccountId?: number): Promise<void> {
  locator.reset();
  installPlatformFakes();
  // Start-up's registration prints a line per service; the tests need none of them.
  const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await configureDependencies();
  } finally {
    quiet.mockRestore();
  }
  // The host is a build setting; the server under test listens on a port of its own.
  Object.assign(buildSettings, { adminHost: server.url });
  const answer = await fetch(`${server.url}/__test/tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(homeAccountId === undefined ? {} : { homeAccountId }),
  });
  await writeAuthTokens(AuthTokens.fromJson(await answer.json()), { store: appStore });
}

/** The server answers the next call of a path with this status and body instead of its own data. */
export function answerOnce(
  server: RunningServer,
  path: string,
  answer: { status?: number; body: string; contentType?: string },
): void {
  const rule: FaultRule = {
    kind: 'custom',
    remaining: 1,
    path,
    status: answer.status ?? 200,
    body: answer.body,
    contentType: answer.contentType ?? 'application/json; charset=utf-8',
  };
  server.ctx.state.faults.push(rule);
}

/** The calls that reached the server under a path, oldest first. */
export function requestsTo(server: RunningServer, path: string) {
  return server.ctx.state.requests.filter((request) => request.path.startsWith(path));
}
