import { ApiClient, TicketingMobileTicketApiApi } from '@/api/zorv_api_ticketing_crm_service';
import { authenticatedApiProvider } from './authenticated_api_provider';

/** The ticketing service's client with the session's headers, built anew on every token change. */
export const ticketingMobileTicketApiProvider = authenticatedApiProvider(
  (settings) => new TicketingMobileTicketApiApi(new ApiClient(settings)),
);
