/*
 * Drives CloudMessagingService with fake push messaging, local notifications and router, and
 * checks what it shows, registers and opens. `start` builds a fresh set of fakes and a new store
 * for a test and leaves them in the shared variables below, so it has to run before anything reads
 * them. Events are then fired by hand on the fakes, and taps end as calls recorded by the router.
 * Timers are fake, because a tap is routed only after a 300 ms debounce that the tests step
 * through.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureDependencies } from '@/core/locator/locator.config';
import { locator } from '@/core/locator/locator';
import type { PushData, PushPermission } from '@/core/platform/push_messaging';
import { FakePushMessaging } from '@/core/platform/push_messaging_fake';
import { goRouterProvider, routerNotInstalled } from '@/core/router/go_router_provider';
import {
  notificationsTokenControllerProvider,
  type NotificationsTokenController,
} from '@/features/notifications/providers/notifications_token_controller_provider';
import { registerDevice } from '@/features/notifications/providers/register_device';
import { FakeAppRouter } from '@/test/fake_app_router';
import { refreshToken } from '@/test/jwt';
import { installPlatformFakes, type PlatformFakes } from '@/test/platform_fakes';
import { CloudMessagingService, HIGH_IMPORTANCE_CHANNEL } from './cloud_messaging_service';

/**
 * Keeps the tokens in the order they were registered; a call without a token is recorded as
 * undefined, so it would still show up in the list.
 */
class RecordingTokenController implements NotificationsTokenController {
  readonly registered: (string | undefined)[] = [];
  async registerDevice(token?: string): Promise<boolean> {
    this.registered.push(token);
    return true;
  }
  async unregisterDevice(): Promise<boolean> {
    return true;
  }
}

let fakes: PlatformFakes;
let push: FakePushMessaging;
let router: FakeAppRouter;
let controller: RecordingTokenController;
let store: ReturnType<typeof createStore>;

/**
 * `permissions` lists the answers to successive permission requests. For `storedRefreshToken`,
 * null means that nothing is stored, whereas leaving it out gives a valid token; the casts widen
 * the inferred types so that tests may pass the other values.
 */
async function start({
  permissions = ['granted'] as PushPermission[],
  storedRefreshToken = refreshToken() as string | null,
} = {}) {
  push = new FakePushMessaging('device-token-1', permissions);
  fakes = installPlatformFakes({ pushMessaging: push });
  if (storedRefreshToken !== null) fakes.secureStore.values.set('refresh_token', storedRefreshToken);
  // The locator is shared by all tests in the file, so the previous test's registrations are
  // dropped before the dependencies are configured again, with the new fakes already installed.
  locator.reset();
  await configureDependencies();
  // The service gets this store instead of the app's own, which keeps one test's router and
  // controller out of the next.
  store = createStore();
  router = new FakeAppRouter('/dashboard');
  controller = new RecordingTokenController();
  store.set(goRouterProvider, router);
  store.set(notificationsTokenControllerProvider, controller);
  return new CloudMessagingService(store);
}

/** The routing of the taps so far, once the debounce has passed. */
async function routedAfterDebounce(): Promise<string[]> {
  // The async variant also lets promises settle between timers, which the routing needs because it
  // reads the stored refresh token.
  await vi.advanceTimersByTimeAsync(300);
  return router.calls;
}

/**
 * A local notification hands its data back as a JSON string, the form in which it was shown,
 * whereas `push.openApp` passes the object itself.
 */
const tapLocalNotification = (data: PushData) => fakes.localNotifications.tap(JSON.stringify(data));

// Must come before the service sets its debounce, or that timer would run on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('initialize', () => {
  // Two overlapping calls and a later one must share one setup: one permission request and 3
  // listeners, not 9. The calls without `onNewToken` must not displace the callback given by the
  // first, which the refreshed token at the end confirms.
  it('sets up one set of listeners, however often it is called', async () => {
    const service = await start();
    const setup = { onNewToken: (token: string) => void registerDevice(store, token) };
    await Promise.all([service.initialize(setup), service.initialize()]);
    await service.initialize();
    // Advancing by 0 ms lets pending promise work finish without moving the clock, so the local
    // notifications are ready before they are checked or tapped.
    await vi.advanceTimersByTimeAsync(0);

    expect(push.permissionRequests).toBe(1);
    expect(push.listenerCount).toBe(3);
    expect(fakes.localNotifications.initializations).toBe(1);
    push.receive({
      data: { type: 'ticket', id: '1' },
      notification: { title: 'Úkol', body: 'Nový komentář' },
    });
    expect(fakes.localNotifications.shown).toHaveLength(1);
    push.refreshToken('device-token-2');
    // The callback starts registerDevice without awaiting it, so the result is polled for.
    await vi.waitFor(() => expect(controller.registered).toEqual(['device-token-2']));
  });

  // A refusal must not be remembered as a finished setup: the second call asks again, hence 2
  // requests, and then sets up everything once.
  it.each<PushPermission>(['denied', 'prompt', 'prompt-with-rationale', 'unavailable'])(
    'sets up nothing when the answer is %s, and everything when a later call is granted',
    async (refusal) => {
      const service = await start({ permissions: [refusal, 'granted'] });
      await service.initialize();
      expect(push.listenerCount).toBe(0);
      expect(fakes.localNotifications.initializations).toBe(0);

      await service.initialize();
      await vi.advanceTimersByTimeAsync(0);
      expect(push.permissionRequests).toBe(2);
      expect(push.listenerCount).toBe(3);
      expect(fakes.localNotifications.initializations).toBe(1);
    },
  );
});

describe('a message in the foreground', () => {
  it('with a notification part shows one local notification carrying the data as JSON', async () => {
    const service = await start();
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    push.receive({
      data: { type: 'ticket', id: '4711' },
      notification: { title: 'Úkol 4711', body: 'Změna stavu', smallIcon: 'ic_stat_task' },
    });
    // Has no notification part, so it must add nothing to the one shown above.
    push.receive({ data: { type: 'ticket', id: '4698' } });

    expect(fakes.localNotifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Úkol 4711',
        body: 'Změna stavu',
        channel: HIGH_IMPORTANCE_CHANNEL,
        smallIcon: 'ic_stat_task',
        payload: '{"type":"ticket","id":"4711"}',
      },
    ]);
    expect(HIGH_IMPORTANCE_CHANNEL).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
    });
  });

  it('gives each shown message its own id', async () => {
    const service = await start();
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 3; i += 1) push.receive({ data: {}, notification: { title: `Zpráva ${i}` } });
    const ids = fakes.localNotifications.shown.map((shown) => shown.id);
    expect(new Set(ids).size).toBe(3);
    // The upper bound keeps ids within a signed 32-bit integer, the type Android uses for
    // notification ids.
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id < 2 ** 31)).toBe(true);
  });
});

describe('a tapped notification', () => {
  const taskDetail = (taskId: string) => ({
    call: 'goNamed taskDetail',
    options: { pathParameters: { view: 'list' }, queryParameters: { task_id: taskId } },
  });

  // Data without a type opens the notification list, even with an id. A type is trimmed and
  // compared without regard to case, and an unknown or non-text one leads nowhere. Ticket ids may
  // be numbers, with 42.9 cut to 42, but text must be numeric as a whole: '12abc' is refused, not
  // read as 12. The list ['1'] is refused too, although it would turn into the text '1'.
  it.each([
    { data: {}, expected: { call: 'goNamed notifications', options: undefined } },
    { data: { id: '5' }, expected: { call: 'goNamed notifications', options: undefined } },
    { data: { type: 'ticket', id: '123' }, expected: taskDetail('123') },
    { data: { type: ' Ticket ', id: '123' }, expected: taskDetail('123') },
    { data: { type: 'TICKET', id: 4711 }, expected: taskDetail('4711') },
    { data: { type: 'ticket', id: 42.9 }, expected: taskDetail('42') },
    { data: { type: 'ticket', id: 'abc' }, expected: null },
    { data: { type: 'ticket', id: '12abc' }, expected: null },
    { data: { type: 'ticket', id: '' }, expected: null },
    { data: { type: 'ticket' }, expected: null },
    { data: { type: 'ticket', id: ['1'] }, expected: null },
    { data: { type: 'accounting', id: '5' }, expected: null },
    { data: { type: 7, id: '5' }, expected: null },
  ])('with the data $data leads to $expected.call', async ({ data, expected }) => {
    const service = await start();
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    tapLocalNotification(data);
    const calls = await routedAfterDebounce();
    expect(calls).toEqual(expected ? [expected.call] : []);
    if (expected) expect(router.options).toEqual([expected.options]);
  });

  it('that brings the app back is routed the same way', async () => {
    const service = await start();
    await service.initialize();
    push.openApp({ type: 'ticket', id: '4720' });
    expect(await routedAfterDebounce()).toEqual(['goNamed taskDetail']);
    // The starting place '/dashboard' is gone from the stack: the tap replaces the location and
    // does not push on top of it.
    expect(router.stack).toEqual(['/taskDetail?task_id=4720']);
  });

  // The second tap, at 299 ms, restarts the wait, so routing is due at 599 ms. At 598 ms nothing
  // has happened yet; the next step of 300 ms passes the mark and routes ticket 4698. One tap
  // comes from a local notification and the other from the push side, so both sources share one
  // debounce.
  it('twice within 300 ms is routed once, with the data of the second tap', async () => {
    const service = await start();
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    tapLocalNotification({ type: 'ticket', id: '4711' });
    await vi.advanceTimersByTimeAsync(299);
    push.openApp({ type: 'ticket', id: '4698' });
    await vi.advanceTimersByTimeAsync(299);
    expect(router.calls).toEqual([]);
    expect(await routedAfterDebounce()).toEqual(['goNamed taskDetail']);
    expect(router.options[0]?.queryParameters).toEqual({ task_id: '4698' });
  });

  // Both taps would lead somewhere in a live session; a token that is absent, expired or
  // impossible to decode counts equally as signed out.
  it.each([
    { session: 'no stored refresh token', storedRefreshToken: null },
    { session: 'an expired refresh token', storedRefreshToken: refreshToken(-10) },
    { session: 'a refresh token that is no token', storedRefreshToken: 'not-a-token' },
  ])('does nothing with $session', async ({ storedRefreshToken }) => {
    const service = await start({ storedRefreshToken });
    await service.initialize();
    await vi.advanceTimersByTimeAsync(0);
    tapLocalNotification({});
    push.openApp({ type: 'ticket', id: '123' });
    expect(await routedAfterDebounce()).toEqual([]);
  });

  it('does nothing before the router exists', async () => {
    const service = await start();
    store.set(goRouterProvider, routerNotInstalled);
    await service.initialize();
    push.openApp({});
    await vi.advanceTimersByTimeAsync(300);
    expect(router.calls).toEqual([]);
  });

  // Covers an absent payload, text that does not parse, and valid JSON that is no object. The fake
  // is tapped directly because `tapLocalNotification` would stringify the payload once more. An
  // empty object differs from these: it opens the notification list.
  it.each([undefined, '', 'not json', '[1,2]', '"ticket"', 'null'])(
    'with the payload %j is dropped',
    async (payload) => {
      const service = await start();
      await service.initialize();
      await vi.advanceTimersByTimeAsync(0);
      fakes.localNotifications.tap(payload);
      expect(await routedAfterDebounce()).toEqual([]);
    },
  );
});

describe('getFCMToken', () => {
  // Needs no `initialize` first. The same service gives a different answer once the fake's token
  // changes, so the token is asked for on each call and not cached; a platform failure resolves to
  // undefined and does not reject.
  it('gives the device token, and nothing when the platform has none or fails', async () => {
    const service = await start();
    expect(await service.getFCMToken()).toBe('device-token-1');
    push.token = null;
    expect(await service.getFCMToken()).toBeUndefined();
    push.failToken = true;
    expect(await service.getFCMToken()).toBeUndefined();
  });
});
