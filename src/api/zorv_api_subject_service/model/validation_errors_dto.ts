/*
 * Takes the common `ValidationErrorsDTO` model from the subject package by name.
 */
import type { Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const ValidationErrorsDTO = subjectPackage.common('ValidationErrorsDTO');
export type ValidationErrorsDTO = Infer<typeof ValidationErrorsDTO>;
