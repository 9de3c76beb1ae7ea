import { atom } from 'jotai';
import { notificationMobileApiProvider } from '@/core/api_providers/notification_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { NotificationsRepository } from '@/features/notifications/repositories/notifications_repository';

/** Built anew with every new notification client, that is with every change of the session's tokens. */
export const notificationsRepositoryProvider = atom(
  (get) => new NotificationsRepository(get(notificationMobileApiProvider), get(httpServiceProvider)),
);
