import type { ServiceRoutes } from '../context';

/** The "/app/..." operations of the nine services; each service adds its module here. */
export const serviceRoutes: ServiceRoutes[] = [];
