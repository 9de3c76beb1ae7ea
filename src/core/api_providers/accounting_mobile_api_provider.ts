import { AccountingMobileAppApi, ApiClient } from '@/api/zorv_api_accounting_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

/** The accounting service client, rebuilt on every change of the tokens. */
export const accountingMobileApiProvider = authenticatedApiProvider(
  (settings) => new AccountingMobileAppApi(new ApiClient(settings)),
);
