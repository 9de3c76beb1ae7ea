/*
 * Takes the common `AppApiStatusDTO` model from this package by name.
 */
import type { Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const AppApiStatusDTO = subjectPackage.common('AppApiStatusDTO');
export type AppApiStatusDTO = Infer<typeof AppApiStatusDTO>;
