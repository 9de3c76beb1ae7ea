/*
 * Checks how a device's push token is registered with the notification server and removed again,
 * using a fake messaging platform and a local server. Each test signs in, calls the controller and
 * then compares its true or false result with the requests recorded and, where it matters, the
 * devices the server holds. Failures the two operations share run from one table for both. They
 * are expected to end in false, not in a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pushMessaging } from '@/core/platform/push_messaging';
import { FakePushMessaging } from '@/core/platform/push_messaging_fake';
import { accessTokenProvider } from '@/core/providers/access_token_provider';
import { appStore } from '@/core/providers/app_store';
import { decodeJwtClaims } from '@/core/services/jwt_decoder';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { notificationsTokenControllerProvider } from './notifications_token_controller_provider';

const DEVICE_TOKEN = 'fcm-device-token-51b9d4';
const LISTENER_TOKEN = 'fcm-device-token-from-listener';

const server = withLocalServer();
const session = withAppSession(server, () => [DEVICE_TOKEN, LISTENER_TOKEN]);
let push: FakePushMessaging;

// A new fake for each test keeps a removed token or a failing look-up from reaching the next test,
// and starts the count of token requests at zero.
beforeEach(() => {
  push = new FakePushMessaging(DEVICE_TOKEN);
  pushMessaging.set(push);
});

/**
 * Looked up at each call, so a test gets the controller that belongs to the tokens of its latest
 * sign-in.
 */
const controller = () => appStore.get(notificationsTokenControllerProvider);
/**
 * Joins method and body into one text, so a single comparison covers the verb, the exact payload
 * and the number of calls.
 */
const calls = (path: string) => requestsTo(server.current, path).map((r) => `${r.method} ${r.body}`);
const REGISTER = '/app/notifications/register-device';
const UNREGISTER = '/app/notifications/unregister-device';
const jtiOf = (token: string) => decodeJwtClaims(token).jti;
const devices = () => server.current.ctx.state.data.notifications.devices.map((device) => device.token);

describe('registerDevice', () => {
  it("sends the device's token and reports true", async () => {
    await signIn(server.current, { homeAccountId: 501 });
    expect(await controller().registerDevice()).toBe(true);
    expect(calls(REGISTER)).toEqual([`POST {"token":"${DEVICE_TOKEN}"}`]);
    expect(devices()).toContain(DEVICE_TOKEN);
  });

  it('sends a token it is given unchanged, without asking the messaging platform', async () => {
    await signIn(server.current);
    expect(await controller().registerDevice(LISTENER_TOKEN)).toBe(true);
    expect(calls(REGISTER)).toEqual([`POST {"token":"${LISTENER_TOKEN}"}`]);
    expect(push.tokenRequests).toBe(0);
  });

  it('repeats the call once with renewed tokens when the access token has expired', async () => {
    // A negative lifetime makes the access token expired from the start, so the first call is
    // refused without any waiting.
    const before = await signIn(server.current, { accessTtlSeconds: -10 });
    expect(await controller().registerDevice()).toBe(true);
    // The first request carries the id of the old token and the second that of the token now in
    // the store. The exact list also rules out a third attempt.
    expect(requestsTo(server.current, REGISTER).map((r) => r.bearerJti)).toEqual([
      jtiOf(before.accessToken),
      jtiOf(appStore.get(accessTokenProvider)!),
    ]);
  });
});

// The constant assertion keeps the operation names as literal types, which lets them index the
// controller in the tests below.
describe.each([
  { operation: 'registerDevice', path: REGISTER },
  { operation: 'unregisterDevice', path: UNREGISTER },
] as const)('$operation', ({ operation, path }) => {
  // The cases hold functions because the fake is replaced before each test; they change the
  // current one when called.
  it.each([
    { case: 'the platform has no token', spoil: () => (push.token = null) },
    { case: 'the token look-up fails', spoil: () => (push.failToken = true) },
  ])('reports false and sends nothing when $case', async ({ spoil }) => {
    await signIn(server.current);
    spoil();
    expect(await controller()[operation]()).toBe(false);
    expect(calls(path)).toEqual([]);
  });

  it.each([
    { case: 'a refusal', fault: 'server_error' as const },
    { case: 'no connection', fault: 'drop' as const },
  ])('reports false after $case, logging the failure without the token', async ({ fault }) => {
    await signIn(server.current);
    // Just one request would fail, so a result of false also shows that the operation is not
    // repeated after such a failure.
    server.current.ctx.state.faults.push({ kind: fault, remaining: 1, path });
    expect(await controller()[operation]()).toBe(false);
    expect(session.console.text()).toContain(`NotificationsRepository: ${operation} exception -> `);
    expect(session.console.text()).not.toContain(DEVICE_TOKEN);
  });

  it('shows the outdated-version screen when the server refuses the version, and reports false', async () => {
    await signIn(server.current);
    answerOnce(server.current, path, { status: 400, body: '{"error":"AppUpgradeRequired"}' });
    expect(await controller()[operation]()).toBe(false);
    // Comparing the whole list shows that the router was called once and for nothing else.
    expect(session.router.calls).toEqual(['replaceStackWithNamed deprecatedAppVersion']);
  });
});

describe('unregisterDevice', () => {
  it("removes the device's current token and reports true", async () => {
    await signIn(server.current);
    // Registering first puts the token on the server, so its absence at the end is the result of
    // the removal.
    await controller().registerDevice();
    expect(await controller().unregisterDevice()).toBe(true);
    expect(calls(UNREGISTER)).toEqual([`POST {"token":"${DEVICE_TOKEN}"}`]);
    expect(devices()).not.toContain(DEVICE_TOKEN);
  });
});
