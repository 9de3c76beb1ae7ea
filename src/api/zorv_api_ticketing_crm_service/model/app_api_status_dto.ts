/*
 * Takes the model from the package's `common` by its name.
 */
import type { Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

export const AppApiStatusDTO = ticketingPackage.common('AppApiStatusDTO');
export type AppApiStatusDTO = Infer<typeof AppApiStatusDTO>;
