import { ApiExceptionBase, apiPackage } from '@/api/runtime';

/** A failure of the financial overview service client; `isApiException` recognises those of every package. */
export class ApiException extends ApiExceptionBase {}

export const financialOverviewPackage = apiPackage({
  name: 'zorv_api_financial_overview_service',
  generation: 'fromJson',
  ApiException,
  // An answer that is no JSON object where a record is expected is a type error, not "no answer".
  objectAnswersOnly: true,
});
