/*
 * Declares the decoded answer of a ticket list: four counts beside the tickets themselves, which
 * are of the summary type and not of the detail type.
 */
import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { TicketMobileBaseDTO } from './ticket_mobile_base_dto';

/** The tickets of a list request, with counts. */
export const TicketListMobileDTO = ticketingPackage.model('TicketListMobileDTO', {
  activeCount: f.int(),
  inactiveCount: f.int(),
  activeCreatedByMeCount: f.int(),
  activeDueIn30Days: f.int(),
  list: f.list(TicketMobileBaseDTO),
});
export type TicketListMobileDTO = Infer<typeof TicketListMobileDTO>;
