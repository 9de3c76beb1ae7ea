/*
 * Takes the common `RecordResult` model from the subject package by name.
 */
import type { Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const RecordResult = subjectPackage.common('RecordResult');
export type RecordResult = Infer<typeof RecordResult>;
