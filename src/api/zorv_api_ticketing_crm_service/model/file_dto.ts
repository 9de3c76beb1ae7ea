/*
 * Gets its model by name from the package's `common`.
 */
import type { Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

export const FileDTO = ticketingPackage.common('FileDTO');
export type FileDTO = Infer<typeof FileDTO>;
