/*
 * Looks its model up by name in the package's `common`.
 */
import type { Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

export const FileTransferDTO = ticketingPackage.common('FileTransferDTO');
export type FileTransferDTO = Infer<typeof FileTransferDTO>;
