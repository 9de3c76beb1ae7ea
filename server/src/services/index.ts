import type { ServiceRoutes } from '../context';
import { accountingRoutes } from './accounting';
import { associationRoutes } from './association';
import { costRoutes } from './cost';
import { documentRoutes } from './document';
import { financialOverviewRoutes } from './financial_overview';
import { meteringRoutes } from './metering';
import { notificationRoutes } from './notification';
import { subjectOpenRoutes, subjectRoutes } from './subject';
import { ticketingRoutes } from './ticketing';

/** The "/app/..." operations of the nine services; each service adds its module here. */
export const serviceRoutes: ServiceRoutes[] = [
  subjectRoutes,
  associationRoutes,
  documentRoutes,
  notificationRoutes,
  accountingRoutes,
  costRoutes,
  meteringRoutes,
  financialOverviewRoutes,
  ticketingRoutes,
];

/** The few "/app/..." operations that answer without a session (registered before the bearer check). */
export const openServiceRoutes: ServiceRoutes[] = [subjectOpenRoutes];
