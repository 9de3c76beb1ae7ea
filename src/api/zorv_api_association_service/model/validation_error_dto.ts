/*
 * Binds the common `ValidationErrorDTO` to the association package, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

export const ValidationErrorDTO = associationPackage.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
