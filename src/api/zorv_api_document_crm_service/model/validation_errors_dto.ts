/*
 * Binds the common `ValidationErrorsDTO` to the document package, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';

export const ValidationErrorsDTO = documentPackage.common('ValidationErrorsDTO');
export type ValidationErrorsDTO = Infer<typeof ValidationErrorsDTO>;
