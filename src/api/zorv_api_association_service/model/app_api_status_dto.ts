/*
 * Binds the common `AppApiStatusDTO` to the association package, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

export const AppApiStatusDTO = associationPackage.common('AppApiStatusDTO');
export type AppApiStatusDTO = Infer<typeof AppApiStatusDTO>;
