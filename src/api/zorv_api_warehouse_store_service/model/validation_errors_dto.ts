/*
 * Takes `ValidationErrorsDTO` from the common models, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';

export const ValidationErrorsDTO = warehousePackage.common('ValidationErrorsDTO');
export type ValidationErrorsDTO = Infer<typeof ValidationErrorsDTO>;
