/*
 * Checks that a login whose lazily imported code fails to load ends as a plain `error` status,
 * with no request sent. The mocked module throws on import, so the rejection is caught inside
 * `login` and its promise still resolves.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator/locator';
import { configureDependencies } from '@/core/locator/locator.config';
import { appStore } from '@/core/providers/app_store';
import { installPlatformFakes } from '@/test/platform_fakes';
import { AuthEmailPasswordNotifier, authEmailPasswordProvider } from './auth_email_password_provider';

// The request's code cannot load (the network went away before it had).
vi.mock('@/core/providers/auth_repository_provider', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(async () => {
  installPlatformFakes();
  locator.reset();
  await configureDependencies();
});

it('fails an attempt whose code cannot load like one without an answer', async () => {
  const fetch = vi.spyOn(globalThis, 'fetch');
  // Subscribing mounts the atom and opens a session; without one, the setters and the status
  // updates would change nothing.
  const stop = appStore.sub(authEmailPasswordProvider, () => {});
  appStore.set(AuthEmailPasswordNotifier.setEmail, 'jana@example.com');
  appStore.set(AuthEmailPasswordNotifier.setPassword, 'secret');
  await appStore.set(AuthEmailPasswordNotifier.login);
  expect(appStore.get(authEmailPasswordProvider).status).toEqual({
    kind: 'error',
    statusCode: undefined,
    body: undefined,
  });
  expect(fetch).not.toHaveBeenCalled();
  stop();
});
