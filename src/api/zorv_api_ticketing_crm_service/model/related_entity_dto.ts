/*
 * Obtains RelatedEntityDTO from the package's `common` by name, declaring no fields here.
 */
import type { Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

export const RelatedEntityDTO = ticketingPackage.common('RelatedEntityDTO');
export type RelatedEntityDTO = Infer<typeof RelatedEntityDTO>;
