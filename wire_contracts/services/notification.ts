// The notification service: the user's notifications page by page, the unseen count, and the device's
// push registration.
import { bool, dateTime, fixed, get, int, listOf, oneOf, post, record, service, text } from '../contract';

/**
 * This number is used twice: as the fixed limit of the list query, and as the length a page must
 * have before another is asked for. The two must stay equal, since a limit of 10 checked against
 * 25 would end the walk after one page.
 */
const PAGE_SIZE = 25;

export default service({
  package: 'zorv_api_notification_service',
  records: {
    NotificationListMobileDTO: {
      notifications: listOf(record('NotificationListEntryMobileDTO')),
      originalLastCheck: dateTime(),
    },
    NotificationListEntryMobileDTO: {
      id: int(),
      eventDescription: text(),
      sourceDescription: text(),
      shortText: text(),
      createdAt: dateTime(),
      unseen: bool(),
      entityType: oneOf(['TICKET', 'DELIVERY', 'ACCOUNTING_DOCUMENT', 'OTHER']),
      entityId: int(),
      priority: oneOf(['HIGH', 'NORMAL', 'LOW']),
      type: oneOf([
        'TICKET_CREATED',
        'TICKET_COMMENT',
        'TICKET_CHANGED',
        'TICKET_ACTION_TAKEN',
        'DELIVERY_ELECTRICAL_ENERGY',
        'DELIVERY_HOT_WATER',
        'DELIVERY_GAS',
        'DELIVERY_HEAT',
        'DELIVERY_WATER',
        'DELIVERY_OTHER',
        'ACCOUNTING_NEAR_DUE',
        'ACCOUNTING_PAST_DUE',
        'ACCOUNTING_NEW',
        'ACCOUNTING_PAID',
        'ACCOUNTING_OTHER',
        'OTHER',
      ]),
      active: bool(),
      sourceLabel: text(),
      eventText: text(),
    },
    DeviceRegistrationDTO: { token: text() },
  },
  operations: {
    listNotifications: get('/app/notifications/list', {
      query: { before: dateTime(), originalLastCheck: dateTime(), limit: fixed(PAGE_SIZE) },
      returns: 'NotificationListMobileDTO',
      walk: {
        // Page by page to the oldest: "before" is the last entry's creation, the check stays the first's.
        next: (answer) => {
          // The cast checks nothing at run time, so the fields are declared optional and read with
          // fallbacks.
          const page = answer as { notifications?: { createdAt?: string }[]; originalLastCheck?: string };
          const last = page.notifications?.at(-1);
          // A page of 24 or of none ends the walk. With exactly 50 notifications the second page
          // is still full, so a third query follows and its empty answer ends it. A full page
          // whose last entry has no creation time ends it too, as nothing could fill "before".
          if (page.notifications?.length !== PAGE_SIZE || !last?.createdAt) return undefined;
          // The limit is not repeated here, and a null check time becomes undefined.
          return {
            query: { before: last.createdAt, originalLastCheck: page.originalLastCheck ?? undefined },
          };
        },
      },
    }),
    getCountOfUncheckedNotifications: get('/app/notifications/count', { returns: 'int' }),
    registerDevice: post('/app/notifications/register-device', { body: 'DeviceRegistrationDTO' }),
    unregisterDevice: post('/app/notifications/unregister-device', { body: 'DeviceRegistrationDTO' }),
  },
});
