import { ApiExceptionBase, apiPackage } from '@/api/runtime';

/** A failure of the metering service client; `isApiException` recognises those of every package. */
export class ApiException extends ApiExceptionBase {}

export const warehousePackage = apiPackage({
  name: 'zorv_api_warehouse_store_service',
  generation: 'fromJson',
  ApiException,
  // An answer that is no JSON object where a record is expected is a type error, not "no answer".
  objectAnswersOnly: true,
  // A list answer is taken as a list of fixed length.
  fixedLengthLists: true,
});
