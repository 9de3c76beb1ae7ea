import { atom } from 'jotai';
import { notificationMobileApiProvider } from '@/core/api_providers/notification_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { NotificationsRepository } from '../repositories/notifications_repository';

/** Rebuilt with the notification client after every change of the session's tokens. */
export const notificationsRepositoryProvider = atom(
  (get) => new NotificationsRepository(get(notificationMobileApiProvider), get(httpServiceProvider)),
);
