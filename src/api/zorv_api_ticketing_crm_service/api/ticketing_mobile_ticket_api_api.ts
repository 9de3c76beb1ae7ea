import { defineApi } from '../api_client';

/** The ticketing service's operations for the app. */
export const TicketingMobileTicketApiApi = defineApi({});
export type TicketingMobileTicketApiApi = InstanceType<typeof TicketingMobileTicketApiApi>;
