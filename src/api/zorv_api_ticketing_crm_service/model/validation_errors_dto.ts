/*
 * Publishes the ticketing package's common ValidationErrorsDTO with its inferred type, declaring
 * no fields.
 */
import type { Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

export const ValidationErrorsDTO = ticketingPackage.common('ValidationErrorsDTO');
export type ValidationErrorsDTO = Infer<typeof ValidationErrorsDTO>;
