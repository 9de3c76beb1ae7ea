import type { NotificationListEntryMobileDTO } from '@/api/zorv_api_notification_service';
import { containsAny } from './string_extensions';

/** What a notification is about, by the word in its type ("TICKET_COMMENT" is a ticket's). */
export const NotificationListEntryMobileDTOExtensions = {
  isTicket: (entry: NotificationListEntryMobileDTO): boolean => containsAny(entry.type, ['TICKET']),

  isAccounting: (entry: NotificationListEntryMobileDTO): boolean => containsAny(entry.type, ['ACCOUNTING']),

  isDelivery: (entry: NotificationListEntryMobileDTO): boolean => containsAny(entry.type, ['DELIVERY']),
};
