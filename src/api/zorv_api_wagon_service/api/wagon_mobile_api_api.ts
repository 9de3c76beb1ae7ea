import { defineApi } from '../api_client';

/** The cost service's operations for the app. */
export const WagonMobileApiApi = defineApi({});
export type WagonMobileApiApi = InstanceType<typeof WagonMobileApiApi>;
