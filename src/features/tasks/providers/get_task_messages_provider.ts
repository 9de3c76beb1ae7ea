import { atomFamily } from '@/core/providers/atom_family';
import { futureProvider } from '@/core/providers/future_provider';
import { tasksRepositoryProvider } from './tasks_repository_provider';

/**
 * Everything that happened on a task (comments, history, the comments' files), or nothing for an empty
 * answer; asked for once and kept for the run until it is invalidated or new tokens are stored.
 */
export const getTaskMessagesProvider = atomFamily((ticketId: number) =>
  futureProvider((get) => get(tasksRepositoryProvider).getTicketLifecycle(ticketId)),
);
