import { futureProvider } from '@/core/providers/future_provider';
import { createTicketRepositoryProvider } from './create_ticket_repository_provider';

/**
 * The current home account's options for a new task, fetched once per session's tokens and awaited before
 * a wizard starts; a failure is not kept, so the next wizard start asks again.
 */
export const ticketOptionsProvider = futureProvider((get) =>
  get(createTicketRepositoryProvider).getOptions(),
);
