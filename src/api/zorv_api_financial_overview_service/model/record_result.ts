/*
 * Takes the common `RecordResult` model from this package, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { financialOverviewPackage } from '../api_package';

export const RecordResult = financialOverviewPackage.common('RecordResult');
export type RecordResult = Infer<typeof RecordResult>;
