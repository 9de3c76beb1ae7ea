/*
 * Publishes the wagon package's common ValidationErrorDTO with its inferred type, declaring no
 * fields.
 */
import type { Infer } from '@/api/runtime';
import { wagonPackage } from '../api_package';

export const ValidationErrorDTO = wagonPackage.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
