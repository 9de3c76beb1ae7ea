/*
 * Binds the common `RelatedEntityDTO` to the document package, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';

export const RelatedEntityDTO = documentPackage.common('RelatedEntityDTO');
export type RelatedEntityDTO = Infer<typeof RelatedEntityDTO>;
