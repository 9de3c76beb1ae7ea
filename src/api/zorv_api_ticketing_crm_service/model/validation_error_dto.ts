/*
 * Publishes the ticketing package's common ValidationErrorDTO with its inferred type, declaring no
 * fields.
 */
import type { Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

export const ValidationErrorDTO = ticketingPackage.common('ValidationErrorDTO');
export type ValidationErrorDTO = Infer<typeof ValidationErrorDTO>;
