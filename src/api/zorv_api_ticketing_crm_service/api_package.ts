import { ApiExceptionBase, apiPackage } from '@/api/runtime';

/** A failure of the ticketing service client; `isApiException` recognises those of every package. */
export class ApiException extends ApiExceptionBase {}

export const ticketingPackage = apiPackage({
  name: 'zorv_api_ticketing_crm_service',
  generation: 'fromJson',
  ApiException,
  // The member lists that the service answers cannot grow.
  fixedLengthLists: true,
});
