/*
 * Checks the notification client against a local server: paging through the list, the count of
 * unseen entries and the registration of a device. The parts share the server's state, since
 * reading the first page resets the count. Results are compared together with the recorded
 * requests, because paging depends on times being sent back exactly as they were received.
 */
import { describe, expect, it } from 'vitest';
import { notificationMobileApiProvider } from './notification_mobile_api_provider';
import { appStore } from '@/core/providers/app_store';
import { rejectionOf } from '@/test/rejection';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { signIn, withAppSession } from '@/test/app_session.int';
import { ApiException, DeviceRegistrationDTO } from '@/api/zorv_api_notification_service';

const server = withLocalServer();
withAppSession(server);
const api = () => appStore.get(notificationMobileApiProvider);
/**
 * Takes the latest request to the path, as earlier calls in a test may have gone to the same one.
 */
const lastCall = (path: string) => requestsTo(server.current, path).at(-1)!;

describe('the notification pages', () => {
  it('asks for the first page with only the limit, and each further one before the oldest entry shown', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const first = await api().listNotifications();
    // Without arguments the client still sends its default limit of 25 and leaves the two times
    // out.
    expect(lastCall('/app/notifications/list').query).toBe('limit=25');
    expect(first?.notifications).toHaveLength(25);
    const times = first!.notifications.map((entry) => entry.createdAt!.getTime());
    // Newest first. The list is copied before sorting, as sort works in place and would otherwise
    // compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first!.notifications.filter((entry) => entry.unseen)).toHaveLength(7);

    // The oldest entry shown marks where the next page starts. The original check time goes along
    // because reading the first page has already reset the count on the server.
    const before = first!.notifications.at(-1)!.createdAt!;
    const originalLastCheck = first!.originalLastCheck!;
    const second = await api().listNotifications({ before, originalLastCheck });
    expect(lastCall('/app/notifications/list').queryParams).toEqual([
      ['before', before.toISOString()],
      ['originalLastCheck', originalLastCheck.toISOString()],
      ['limit', '25'],
    ]);
    // The times travel as UTC ISO text with their colons encoded.
    expect(lastCall('/app/notifications/list').query).toMatch(
      /^before=\d{4}-\d\d-\d\dT\d\d%3A\d\d%3A\d\d\.\d{3}Z&originalLastCheck=.+Z&limit=25$/,
    );
    expect(second?.notifications.length).toBeGreaterThan(0);
    // The bound is exclusive, so the entry at the edge is not shown twice. Dates compare by their
    // time value.
    expect(second!.notifications.every((entry) => entry.createdAt! < before && !entry.unseen)).toBe(true);
  });

  it('decodes the entry types that the app routes by, and leaves an unknown one absent', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // The answer mixes two forms of time: a number of milliseconds for createdAt and an ISO text
    // with an offset for originalLastCheck.
    answerOnce(server.current, '/app/notifications/list', {
      body: JSON.stringify({
        notifications: [
          { id: 1, type: 'DELIVERY_HEAT', entityType: 'DELIVERY', entityId: 9101, createdAt: 1714550400000 },
          {
            id: 2,
            type: 'TICKET_REOPENED',
            entityType: 'TICKET',
            entityId: 4711,
            sourceLabel: 'Úkol č. 4711',
          },
        ],
        originalLastCheck: '2024-05-01T08:00:00+02:00',
      }),
    });
    const page = await api().listNotifications();
    const [heat, unknown] = page!.notifications;
    expect([heat?.type, heat?.entityId, heat?.createdAt?.toISOString()]).toEqual([
      'DELIVERY_HEAT',
      9101,
      '2024-05-01T08:00:00.000Z',
    ]);
    // The type is lost, but the entity type and id remain, so the entry can still be tied to its
    // ticket.
    expect([unknown?.type, unknown?.entityType, unknown?.entityId, unknown?.sourceLabel]).toEqual([
      undefined,
      'TICKET',
      4711,
      'Úkol č. 4711',
    ]);
    // 08:00 at +02:00 is 06:00 in UTC.
    expect(page?.originalLastCheck?.toISOString()).toBe('2024-05-01T06:00:00.000Z');

    answerOnce(server.current, '/app/notifications/list', { body: '{"originalLastCheck":null}' });
    // An answer without the list's key gives an empty list, not undefined.
    expect((await api().listNotifications())?.notifications).toEqual([]);
  });
});

describe('the unseen count', () => {
  // The first row queues nothing and reads the seeded count. An empty body gives undefined, which
  // is not the same as a count of 0.
  it.each([
    { answer: undefined, expected: 7 },
    { answer: '7', expected: 7 },
    { answer: '', expected: undefined },
  ])('answered with $answer gives $expected', async ({ answer, expected }) => {
    await signIn(server.current, { homeAccountId: 501 });
    if (answer !== undefined) answerOnce(server.current, '/app/notifications/count', { body: answer });
    expect(await api().getCountOfUncheckedNotifications()).toBe(expected);
  });

  it('drops to 0 once the first page has been read', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    expect(await api().getCountOfUncheckedNotifications()).toBe(2);
    // The result is unused; the call is made for its effect on the server's count.
    await api().listNotifications();
    expect(await api().getCountOfUncheckedNotifications()).toBe(0);
  });
});

describe('the device registration', () => {
  const token = 'fcm-device-token-3f9a1c';

  // With "as const" the names stay literal types, so api()[name] below is known to be one of the
  // two methods.
  it.each([
    { name: 'registerDevice', path: '/app/notifications/register-device', devices: [token] },
    { name: 'unregisterDevice', path: '/app/notifications/unregister-device', devices: [] },
  ] as const)('$name posts {"token": ...} as JSON', async ({ name, path, devices }) => {
    await signIn(server.current, { homeAccountId: 501 });
    // Emptied first, so that the final list shows this test's calls and nothing seeded.
    server.current.ctx.state.data.notifications.devices = [];
    // Without a device registered beforehand, the empty list at the end would prove nothing about
    // unregistering.
    if (name === 'unregisterDevice')
      await api().registerDevice({ body: new DeviceRegistrationDTO({ token }) });
    await expect(api()[name]({ body: new DeviceRegistrationDTO({ token }) })).resolves.toBeUndefined();
    const call = lastCall(path);
    expect([call.method, call.headers['content-type'], call.body]).toEqual([
      'POST',
      'application/json; charset=utf-8',
      `{"token":"${token}"}`,
    ]);
    expect(server.current.ctx.state.data.notifications.devices.map((device) => device.token)).toEqual(
      devices,
    );
  });

  it('never shows the token in a text form, also not in a refusal', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const registration = new DeviceRegistrationDTO({ token });
    answerOnce(server.current, '/app/notifications/register-device', {
      status: 401,
      body: '{"error":"unauthorized","error_description":"Full authentication is required"}',
    });
    const error = await rejectionOf(api().registerDevice({ body: registration }), ApiException);
    expect(error.code).toBe(401);
    const texts = [String(registration), String(error), error.message];
    // The message may be undefined, hence the optional call. An empty result means that no text
    // contained the token.
    expect(texts.filter((text) => text?.includes(token))).toEqual([]);
    expect(String(registration)).toBe('DeviceRegistrationDTO[]');
  });
});
