/*
 * Takes `ValidationErrorDTO` from the common models, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';

export const ValidationErrorDTO = warehousePackage.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
