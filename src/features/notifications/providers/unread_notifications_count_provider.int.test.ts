/*
 * Runs the periodic counter against a local server and the app's one store, checking both the
 * count shown and the number of requests it took. `count` reads the store without subscribing,
 * which mounts nothing, so the counter a test starts itself is the one that fetches. The last test
 * instead lets a subscription start it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { writeAuthTokens } from '@/core/providers/write_auth_tokens';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import {
  PeriodicNotificationsCount,
  unreadNotificationsCountProvider,
} from './unread_notifications_count_provider';

const server = withLocalServer();
const session = withAppSession(server);

/**
 * Short, so that several rounds fit into a test: a pause of three intervals is 180 ms.
 */
const INTERVAL_MS = 60;
let periodic: PeriodicNotificationsCount | undefined;

function startCounting(intervalMs = INTERVAL_MS): void {
  periodic = new PeriodicNotificationsCount(appStore, intervalMs);
  periodic.start();
}

const count = () => appStore.get(unreadNotificationsCountProvider);
const countCalls = () => requestsTo(server.current, '/app/notifications/count').length;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  // Stops the timer and voids a fetch still under way, so its answer is not written into the store
  // the next test reads.
  periodic?.dispose();
  periodic = undefined;
});

describe('the unread count', () => {
  it('is fetched at once and every interval while a session exists, and not at all without one', async () => {
    startCounting();
    await pause(3 * INTERVAL_MS);
    // The scope is null from the start, which the counter takes as no change, so it sets no timer.
    expect(countCalls()).toBe(0);
    expect(count()).toBeNull();

    await signIn(server.current, { homeAccountId: 501 });
    // The server counts 7 unseen notifications of 501 before the first list is read.
    await expect.poll(count).toBe(7);
    await expect.poll(countCalls).toBeGreaterThanOrEqual(3);

    await writeAuthTokens(null);
    expect(count()).toBeNull();
    // A fetch started just before may still arrive.
    await pause(20);
    const afterSignOut = countCalls();
    await pause(3 * INTERVAL_MS);
    expect(countCalls()).toBe(afterSignOut);
    expect(count()).toBeNull();
  });

  it('is none during a fetch and after a failed one, until a later fetch succeeds', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, '/app/notifications/count', {
      status: 500,
      body: '{"error":"internal_server_error"}',
    });
    // Leaves time to look at the state between the failed first fetch and the second one at 400
    // ms.
    startCounting(400);
    expect(count()).toBeNull();
    await expect
      .poll(() => session.console.text())
      .toContain('NotificationsRepository: getCountOfUncheckedNotifications exception -> ApiException 500');
    expect(countCalls()).toBe(1);
    expect(count()).toBeNull();
    await expect.poll(count, { timeout: 2000 }).toBe(7);
    expect(countCalls()).toBe(2);
  });

  it('starts afresh for another home account, but not for renewed tokens of the same one', async () => {
    // Too long an interval to fire here, so each request counted comes from the start or from a
    // change of session.
    periodic = new PeriodicNotificationsCount(appStore, 60_000);
    await signIn(server.current, { homeAccountId: 501 });
    periodic.start();
    await expect.poll(count).toBe(7);
    expect(countCalls()).toBe(1);

    await signIn(server.current, { homeAccountId: 501 });
    await pause(50);
    expect(countCalls()).toBe(1);
    expect(count()).toBe(7);

    // Zero is a real count and must stay apart from none: `?? null` replaces only a missing
    // answer.
    answerOnce(server.current, '/app/notifications/count', { body: '0' });
    await signIn(server.current, { homeAccountId: 502 });
    expect(count()).toBeNull();
    await expect.poll(count).toBe(0);
    expect(countCalls()).toBe(2);
  });

  it('runs while something watches the count', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const unsubscribe = appStore.sub(unreadNotificationsCountProvider, () => {});
    await expect.poll(count).toBe(7);
    // Unmounting disposes the counter, so no later fetch can overwrite the 0 set below.
    unsubscribe();
    // A reader may set the count (the notifications sheet sets 0 when it opens).
    appStore.set(unreadNotificationsCountProvider, 0);
    expect(count()).toBe(0);
  });
});
