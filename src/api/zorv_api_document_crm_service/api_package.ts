import { ApiExceptionBase, apiPackage } from '@/api/runtime';

/** An exception of the document client only; `isApiException` recognises those of every package. */
export class ApiException extends ApiExceptionBase {}

export const documentPackage = apiPackage({
  name: 'zorv_api_document_crm_service',
  generation: '_deserialize',
  ApiException,
});
