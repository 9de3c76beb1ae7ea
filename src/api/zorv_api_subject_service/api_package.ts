import { ApiExceptionBase, apiPackage } from '@/api/runtime';

/** A failure of the subject service's client; `isApiException` recognises those of every package. */
export class ApiException extends ApiExceptionBase {}

export const subjectPackage = apiPackage({
  name: 'zorv_api_subject_service',
  generation: 'fromJson',
  ApiException,
});
