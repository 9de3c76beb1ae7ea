/*
 * Runs the real switch notifier on the app's store against a local server, and compares the
 * recorded states, router calls and token requests. Delays and errors are queued as one-time
 * faults on the token endpoint. A running switch is shared by the whole module, so a test awaits
 * its switch before it ends, or the next test would be handed the old one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accessTokenPayloadProvider } from '@/core/providers/access_token_payload_provider';
import { appStore } from '@/core/providers/app_store';
import { refreshTokenProvider } from '@/core/providers/refresh_token_provider';
import { sessionScopedAtom } from '@/core/providers/session_scope_provider';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { requestsTo } from '@/test/server_answers.int';
import { AccountSwitcherNotifier, accountSwitcherProvider } from './account_switcher_provider';

const server = withLocalServer();
const session = withAppSession(server);

/**
 * Shared by the tests; emptied in place whenever a new watch starts.
 */
const states: (string | null)[] = [];
let unwatch: (() => void) | undefined;

/** Mounts the switcher's state as a switcher would, recording every state it takes. */
function watchSwitcher() {
  states.length = 0;
  unwatch = appStore.sub(accountSwitcherProvider, () =>
    states.push(appStore.get(accountSwitcherProvider)?.kind ?? null),
  );
}

// Dropping the subscription unmounts the state, which resets it to none before the next test.
afterEach(() => {
  unwatch?.();
  unwatch = undefined;
});

/**
 * The home account each token request asked for, in order, such as ['502'] after one switch.
 */
const refreshes = () =>
  requestsTo(server.current, '/api/oauth/token').map(
    (request) => Object.fromEntries(request.queryParams).preferred_home_account,
  );

describe('switching the home account', () => {
  it('goes to the dashboard first, then asks for tokens of the chosen home account; nothing of the last one stays', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // Stands for anything kept per session: it must be back at its initial null after the switch.
    const kept = sessionScopedAtom<string | null>(null);
    appStore.set(kept, 'of 501');
    watchSwitcher();
    server.current.ctx.state.faults.push({
      kind: 'delay',
      remaining: 1,
      path: '/api/oauth/token',
      delayMs: 50,
    });
    // Not awaited yet, so the next two lines see what happens before the first pause.
    const switching = new AccountSwitcherNotifier(appStore).switchAccount(502);
    // Copied, because the router's list may still grow while the switch runs.
    const callsAtOnce = [...session.router.calls];
    const refreshesAtOnce = refreshes();
    await switching;

    expect([callsAtOnce, refreshesAtOnce]).toEqual([['goNamed dashboard'], []]);
    expect(refreshes()).toEqual(['502']);
    expect(states).toEqual(['loading', 'data']);
    expect(appStore.get(accessTokenPayloadProvider)?.homeAccount?.id).toBe(502);
    expect(appStore.get(kept)).toBeNull();
  });

  it('fails when the token endpoint refuses, and the old tokens stay', async () => {
    const before = await signIn(server.current, { homeAccountId: 501 });
    watchSwitcher();
    server.current.ctx.state.faults.push({ kind: 'server_error', remaining: 1, path: '/api/oauth/token' });
    await new AccountSwitcherNotifier(appStore).switchAccount(502);
    expect(states).toEqual(['loading', 'error']);
    expect(session.router.calls).toEqual(['goNamed dashboard']);
    expect(appStore.get(refreshTokenProvider)).toBe(before.refreshToken);
    expect(appStore.get(accessTokenPayloadProvider)?.homeAccount?.id).toBe(501);
  });

  it('starts nothing for a second tap while a switch runs', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    watchSwitcher();
    const notifier = new AccountSwitcherNotifier(appStore);
    // The first call sets the running promise and the other two get that same promise back, so the
    // tap on 501 is dropped, not queued.
    await Promise.all([
      notifier.switchAccount(502),
      notifier.switchAccount(502),
      notifier.switchAccount(501),
    ]);
    expect(refreshes()).toEqual(['502']);
    expect(states).toEqual(['loading', 'data']);
  });

  it('starts with no state for the next switcher, even when the last switch ends after it went', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    watchSwitcher();
    server.current.ctx.state.faults.push({
      kind: 'delay',
      remaining: 1,
      path: '/api/oauth/token',
      delayMs: 50,
    });
    const switching = new AccountSwitcherNotifier(appStore).switchAccount(502);
    // Unmounting raises the lifetime count, so the pending switch, which remembers the older
    // count, no longer writes its result. The new watcher therefore records nothing.
    unwatch?.();
    watchSwitcher();
    expect(appStore.get(accountSwitcherProvider)).toBeNull();
    await switching;
    expect(appStore.get(accountSwitcherProvider)).toBeNull();
    expect(states).toEqual([]);
  });
});
