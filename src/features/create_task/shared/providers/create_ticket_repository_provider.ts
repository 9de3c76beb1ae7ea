import { atom } from 'jotai';
import { ticketingMobileTicketApiProvider } from '@/core/api_providers/ticketing_mobile_ticket_api_provider';
import { wagonMobileApiProvider } from '@/core/api_providers/wagon_mobile_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { CreateTicketRepository } from '../repositories/create_ticket_repository';

/** Built anew with every new ticketing client, that is with every change of the session's tokens. */
export const createTicketRepositoryProvider = atom(
  (get) =>
    new CreateTicketRepository(
      get(ticketingMobileTicketApiProvider),
      get(httpServiceProvider),
      get(wagonMobileApiProvider),
    ),
);
