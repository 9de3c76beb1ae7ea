/*
 * Binds the common `ValidationErrorsDTO` to the association package, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

export const ValidationErrorsDTO = associationPackage.common('ValidationErrorsDTO');
export type ValidationErrorsDTO = Infer<typeof ValidationErrorsDTO>;
