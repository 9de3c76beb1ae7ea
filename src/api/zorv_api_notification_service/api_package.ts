import { ApiExceptionBase, apiPackage } from '@/api/runtime';

/** An exception of the notification client only; `isApiException` recognises those of every package. */
export class ApiException extends ApiExceptionBase {}

export const notificationPackage = apiPackage({
  name: 'zorv_api_notification_service',
  generation: '_deserialize',
  ApiException,
});
