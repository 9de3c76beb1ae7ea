import { op } from '@/api/runtime';
import { defineApi } from '../api_client';
import { GetOverviewDto } from '../model/get_overview_dto';

export const FinancialOverviewMobileControllerApi = defineApi({
  // "me": the funds of the session's user; no user or home account is named.
  getMySummaryByRequest: op.post('/app/financial-overview/v1/summary-overview/me', {
    body: GetOverviewDto,
    returns: 'SummaryOverviewMobileDto',
  }),
});
export type FinancialOverviewMobileControllerApi = InstanceType<typeof FinancialOverviewMobileControllerApi>;
