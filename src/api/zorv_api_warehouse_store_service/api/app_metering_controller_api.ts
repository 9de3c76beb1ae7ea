import { defineApi } from '../api_client';

/** The metering service's operations for the app. */
export const AppMeteringControllerApi = defineApi({});
export type AppMeteringControllerApi = InstanceType<typeof AppMeteringControllerApi>;
