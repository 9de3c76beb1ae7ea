import { f, type Infer } from '@/api/runtime';
import { notificationPackage } from '../api_package';
import { NotificationListEntryMobileDTO } from './notification_list_entry_mobile_dto';

/** One page of notifications; `originalLastCheck` goes back with every further page. */
export const NotificationListMobileDTO = notificationPackage.model('NotificationListMobileDTO', {
  notifications: f.list(NotificationListEntryMobileDTO),
  originalLastCheck: f.dateTime(),
});
export type NotificationListMobileDTO = Infer<typeof NotificationListMobileDTO>;
