import { atom, type Atom } from 'jotai';
import type { TicketMobileCommentDTO } from '@/api/zorv_api_ticketing_crm_service';
import type { AppStore } from '@/core/providers/app_store';
import { atomFamily } from '@/core/providers/atom_family';
import { tasksRepositoryProvider } from './tasks_repository_provider';

/**
 * The last comment of one task, or nothing (no id, no comment). It lives only while it is read: every
 * read after the previous one has ended asks the server again.
 */
export const tasksLastCommentProvider = atomFamily(
  (ticketId: number | null | undefined): Atom<Promise<TicketMobileCommentDTO | undefined>> =>
    atom(async (get) => {
      const repository = get(tasksRepositoryProvider);
      if (ticketId == null) return undefined;
      const comments = await repository.getTicketsLastComment([ticketId]);
      return comments ? Object.values(comments)[0] : undefined;
    }),
  { autoDispose: true },
);

/** Reads the last comment once, without watching it on: the member is dropped when the answer is in. */
export async function readTaskLastComment(
  store: AppStore,
  ticketId: number | null | undefined,
): Promise<TicketMobileCommentDTO | undefined> {
  const member = tasksLastCommentProvider(ticketId);
  const unsubscribe = store.sub(member, () => {});
  try {
    return await store.get(member);
  } finally {
    unsubscribe();
  }
}
