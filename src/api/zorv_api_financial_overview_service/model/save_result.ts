/*
 * Takes the common `SaveResult` model from this package by name.
 */
import type { Infer } from '@/api/runtime';
import { financialOverviewPackage } from '../api_package';

export const SaveResult = financialOverviewPackage.common('SaveResult');
export type SaveResult = Infer<typeof SaveResult>;
