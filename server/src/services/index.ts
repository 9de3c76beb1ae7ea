import type { ServiceRoutes } from '../context';
import { subjectOpenRoutes, subjectRoutes } from './subject';

/** The "/app/..." operations of the nine services; each service adds its module here. */
export const serviceRoutes: ServiceRoutes[] = [subjectRoutes];

/** The few "/app/..." operations that answer without a session (registered before the bearer check). */
export const openServiceRoutes: ServiceRoutes[] = [subjectOpenRoutes];
