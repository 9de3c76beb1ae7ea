/*
 * Binds the common `ValidationErrorDTO` to the document package, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';

export const ValidationErrorDTO = documentPackage.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
