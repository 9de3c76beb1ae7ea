// The notification service: the current home account's notifications page by page, the count of unseen
// ones, and the devices registered for push messages.
import type { Context } from 'hono';
import type { AppEnv, ServiceRoutes } from '../context';
import type { NotificationRecord } from '../fixtures/notifications';
import { json } from '../http';
import { jsonObjectBody, validationFailed } from './errors';

/**
 * A larger limit is lowered to this bound, not refused: limit=500 answers with at most 100
 * entries.
 */
const MAX_PAGE = 100;

/**
 * The result is undefined both for a session without a home account and for an account without a
 * feed. The callers treat the two alike, as an empty list or a count of 0.
 */
function feedOf(c: Context<AppEnv>) {
  const id = c.var.session.homeAccountId;
  return id === undefined ? undefined : c.var.state.data.notifications.byHomeAccount.get(id);
}

/** A time query parameter: absent, a valid instant, or invalid. */
function timeParam(text: string | undefined): Date | undefined | 'invalid' {
  if (text === undefined) return undefined;
  // An empty string also parses to an invalid date, so "before=" is refused and not taken as
  // absent.
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? 'invalid' : time;
}

/**
 * The caller passes the check to measure against, which may be older than the one now stored in
 * the feed. Null makes every entry unseen, and an entry created exactly at the check counts as
 * seen. A text of 60 characters stays whole in shortText; one of 61 becomes its first 57 plus
 * three dots, 60 again.
 */
function entryJson(entry: NotificationRecord, lastCheck: Date | null) {
  return {
    id: entry.id,
    eventDescription: entry.eventDescription,
    sourceDescription: entry.sourceDescription,
    shortText: entry.eventText.length > 60 ? `${entry.eventText.slice(0, 57)}...` : entry.eventText,
    createdAt: entry.createdAt.toISOString(),
    unseen: lastCheck === null || entry.createdAt > lastCheck,
    entityType: entry.entityType,
    entityId: entry.entityId,
    priority: entry.priority,
    type: entry.type,
    active: true,
    sourceLabel: entry.sourceLabel,
    eventText: entry.eventText,
  };
}

/** The push token of a device call's body, or a refusal. */
async function deviceToken(c: Context<AppEnv>): Promise<string | Response> {
  const body = await jsonObjectBody(c);
  const token = body?.token;
  // The trim only tests for blankness; the token is returned as sent. Callers tell it from a
  // refusal by its type, so a refusal must never be a string.
  if (typeof token === 'string' && token.trim()) return token;
  return validationFailed(c, 'deviceRegistrationDTO', [
    { propertyPath: 'token', code: 'NotBlank', message: 'Chybí token zařízení' },
  ]);
}

export const notificationRoutes: ServiceRoutes = (app) => {
  app.get('/app/notifications/list', (c) => {
    const before = timeParam(c.req.query('before'));
    const originalLastCheck = timeParam(c.req.query('originalLastCheck'));
    const limitText = c.req.query('limit') ?? '25';
    // Only plain digits pass: "-5", "2.5" and an empty value become NaN. The test below is negated
    // because NaN fails every comparison, so one condition refuses both NaN and 0.
    const limit = /^\d+$/.test(limitText) ? Math.min(Number(limitText), MAX_PAGE) : NaN;
    if (before === 'invalid' || originalLastCheck === 'invalid' || !(limit > 0)) {
      return json(c, { error: 'bad_request', message: 'Invalid before, originalLastCheck or limit' }, 400);
    }
    const feed = feedOf(c);
    if (!feed) return json(c, { notifications: [], originalLastCheck: null });

    // The first page marks everything as seen; later pages keep telling unseen entries by the check it
    // replaced, which the app sends back.
    let lastCheck = feed.lastCheck;
    if (originalLastCheck !== undefined) lastCheck = originalLastCheck;
    else feed.lastCheck = new Date();

    // The filter yields a new array, so sorting it leaves the stored entries in their order. The
    // bound is exclusive: sending the createdAt of the last entry shown does not repeat that
    // entry.
    const page = feed.entries
      .filter((entry) => before === undefined || entry.createdAt < before)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .slice(0, limit);
    return json(c, {
      notifications: page.map((entry) => entryJson(entry, lastCheck)),
      originalLastCheck: lastCheck?.toISOString() ?? null,
    });
  });

  app.get('/app/notifications/count', (c) => {
    // Counting leaves the stored check as it is; only the list's first page moves it.
    const feed = feedOf(c);
    const lastCheck = feed?.lastCheck ?? null;
    return json(
      c,
      feed?.entries.filter((entry) => lastCheck === null || entry.createdAt > lastCheck).length ?? 0,
    );
  });

  app.post('/app/notifications/register-device', async (c) => {
    const token = await deviceToken(c);
    if (typeof token !== 'string') return token;
    const data = c.var.state.data.notifications;
    // A device belongs to whoever registered it last.
    data.devices = data.devices.filter((device) => device.token !== token);
    data.devices.push({ login: c.var.session.login, token, registeredAt: new Date().toISOString() });
    return c.body(null, 200);
  });

  app.post('/app/notifications/unregister-device', async (c) => {
    const token = await deviceToken(c);
    if (typeof token !== 'string') return token;
    const data = c.var.state.data.notifications;
    // Both token and login must match, so a device since registered by another login stays. An
    // unknown token changes nothing and still gets 200.
    data.devices = data.devices.filter(
      (device) => !(device.token === token && device.login === c.var.session.login),
    );
    return c.body(null, 200);
  });
};
