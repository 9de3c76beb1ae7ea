/*
 * Takes the common `SaveResult` model from the subject package by name.
 */
import type { Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const SaveResult = subjectPackage.common('SaveResult');
export type SaveResult = Infer<typeof SaveResult>;
