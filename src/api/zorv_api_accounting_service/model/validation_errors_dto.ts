/*
 * Takes this record by name from the accounting package's common ones.
 */
import type { Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

export const ValidationErrorsDTO = accountingPackage.common('ValidationErrorsDTO');
export type ValidationErrorsDTO = Infer<typeof ValidationErrorsDTO>;
