import { ApiClient, FinancialOverviewMobileControllerApi } from '@/api/zorv_api_financial_overview_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

/** The financial overview service's client with the session's headers, built anew on every token change. */
export const financialOverviewApiProvider = authenticatedApiProvider(
  (settings) => new FinancialOverviewMobileControllerApi(new ApiClient(settings)),
);
