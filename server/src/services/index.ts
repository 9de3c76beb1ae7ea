import type { ServiceRoutes } from '../context';
import { accountingRoutes } from './accounting';

/** The "/app/..." operations of the nine services; each service adds its module here. */
export const serviceRoutes: ServiceRoutes[] = [accountingRoutes];
