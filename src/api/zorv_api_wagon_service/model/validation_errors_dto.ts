/*
 * Publishes the wagon package's common ValidationErrorsDTO with its inferred type, declaring no
 * fields.
 */
import type { Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

export const ValidationErrorsDTO = wagonPackage.common('ValidationErrorsDTO');
export type ValidationErrorsDTO = Infer<typeof ValidationErrorsDTO>;
