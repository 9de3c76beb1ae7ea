import { atom } from 'jotai';
import { ticketingMobileTicketApiProvider } from '@/core/api_providers/ticketing_mobile_ticket_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { RefundRepository } from '../repositories/refund_repository';

/** Built anew with the ticketing client, that is with every change of the session's tokens. */
export const refundRepositoryProvider = atom(
  (get) => new RefundRepository(get(ticketingMobileTicketApiProvider), get(httpServiceProvider)),
);
