/*
 * Takes the common `ValidationErrorDTO` model from the subject package by name.
 */
import type { Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const ValidationErrorDTO = subjectPackage.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
