/*
 * Takes the common `ValidationErrorDTO` model from this package and derives its type.
 */
import type { Infer } from '@/api/runtime';
import { financialOverviewPackage } from '../api_package';

export const ValidationErrorDTO = financialOverviewPackage.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
