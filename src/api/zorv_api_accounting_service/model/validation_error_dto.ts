/*
 * Takes this record by name from the accounting package's common ones.
 */
import type { Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

export const ValidationErrorDTO = accountingPackage.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
