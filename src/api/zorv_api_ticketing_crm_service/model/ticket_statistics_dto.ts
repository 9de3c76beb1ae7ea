import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/** Counts of a ticket population; no operation of the app returns it. */
export const TicketStatisticsDTO = ticketingPackage.model('TicketStatisticsDTO', {
  total: f.int(),
  active: f.int(),
  solved: f.int(),
  solvedInTime: f.int(),
  percentageSolvedInTime: f.double(),
});
export type TicketStatisticsDTO = Infer<typeof TicketStatisticsDTO>;
