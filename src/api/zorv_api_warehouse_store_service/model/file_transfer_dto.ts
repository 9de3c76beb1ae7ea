/*
 * Takes `FileTransferDTO` from the common models into this package.
 */
import type { Infer } from '@/api/runtime';
import { warehousePackage } from '../api_package';

export const FileTransferDTO = warehousePackage.common('FileTransferDTO');
export type FileTransferDTO = Infer<typeof FileTransferDTO>;
