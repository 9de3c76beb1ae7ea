import { ApiExceptionBase, apiPackage } from '@/api/runtime';

/** An exception of the association client only; `isApiException` recognises those of every package. */
export class ApiException extends ApiExceptionBase {}

export const associationPackage = apiPackage({
  name: 'zorv_api_association_service',
  generation: '_deserialize',
  ApiException,
});
