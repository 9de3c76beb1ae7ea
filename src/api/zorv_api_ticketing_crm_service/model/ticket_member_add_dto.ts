import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/** A person added to a ticket for one of their accounts. */
export const TicketMemberAddDTO = ticketingPackage.model('TicketMemberAddDTO', {
  subjectId: f.int(),
  accountId: f.int(),
});
export type TicketMemberAddDTO = Infer<typeof TicketMemberAddDTO>;
