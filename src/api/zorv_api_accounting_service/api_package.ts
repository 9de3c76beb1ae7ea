import { ApiExceptionBase, apiPackage } from '@/api/runtime';

/** An exception of the accounting package only; `isApiException` recognises those of every package. */
export class ApiException extends ApiExceptionBase {}

export const accountingPackage = apiPackage({
  name: 'zorv_api_accounting_service',
  generation: '_deserialize',
  ApiException,
});
