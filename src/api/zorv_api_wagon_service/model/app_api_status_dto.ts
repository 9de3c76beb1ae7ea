/*
 * Publishes the wagon package's common AppApiStatusDTO with its type, declaring no fields.
 */
import type { Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

export const AppApiStatusDTO = wagonPackage.common('AppApiStatusDTO');
export type AppApiStatusDTO = Infer<typeof AppApiStatusDTO>;
