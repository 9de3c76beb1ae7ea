import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/** An account that a person can represent in a ticket. */
export const TicketMemberAccountDTO = ticketingPackage.model('TicketMemberAccountDTO', {
  id: f.int(),
  name: f.string(),
});
export type TicketMemberAccountDTO = Infer<typeof TicketMemberAccountDTO>;
