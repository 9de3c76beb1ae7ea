/*
 * Provides the notification service's client with the session's authentication, replaced whenever
 * the token changes.
 */
import { ApiClient, NotificationMobileControllerApi } from '@/api/zorv_api_notification_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

export const notificationMobileApiProvider = authenticatedApiProvider(
  (settings) => new NotificationMobileControllerApi(new ApiClient(settings)),
);
