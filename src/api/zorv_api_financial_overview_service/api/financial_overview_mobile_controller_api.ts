import { defineApi } from '../api_client';

/** The financial overview service's operations for the app. */
export const FinancialOverviewMobileControllerApi = defineApi({});
export type FinancialOverviewMobileControllerApi = InstanceType<typeof FinancialOverviewMobileControllerApi>;
