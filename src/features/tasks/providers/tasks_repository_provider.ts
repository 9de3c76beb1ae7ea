import { atom } from 'jotai';
import { ticketingMobileTicketApiProvider } from '@/core/api_providers/ticketing_mobile_ticket_api_provider';
import { httpServiceProvider } from '@/core/providers/http_service_provider';
import { TasksRepository } from '../repositories/tasks_repository';

/**
 * Built anew with the ticketing client, that is with every change of the session's tokens (login, refresh,
 * switch, sign-out): every tasks provider watches it, so no answer of an earlier session is read again.
 */
export const tasksRepositoryProvider = atom(
  (get) => new TasksRepository(get(ticketingMobileTicketApiProvider), get(httpServiceProvider)),
);
