import { op, q } from '@/api/runtime';
import { defineApi } from '../api_client';
import { DeviceRegistrationDTO } from '../model/device_registration_dto';

/** The user's notifications page by page, the unseen count, and the device's push registration. */
export const NotificationMobileControllerApi = defineApi({
  /** The first page without "before" and "originalLastCheck"; every page holds at most 25 entries. */
  listNotifications: op.get('/app/notifications/list', {
    query: { before: q.dateTime(), originalLastCheck: q.dateTime(), limit: q.fixed(25) },
    returns: 'NotificationListMobileDTO',
  }),
  getCountOfUncheckedNotifications: op.get('/app/notifications/count', { returns: 'int' }),
  registerDevice: op.post('/app/notifications/register-device', { body: DeviceRegistrationDTO }),
  unregisterDevice: op.post('/app/notifications/unregister-device', { body: DeviceRegistrationDTO }),
});
export type NotificationMobileControllerApi = InstanceType<typeof NotificationMobileControllerApi>;
