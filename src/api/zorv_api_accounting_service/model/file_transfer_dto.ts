/*
 * Takes this record by name from the accounting package's common ones.
 */
import type { Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

export const FileTransferDTO = accountingPackage.common('FileTransferDTO');
export type FileTransferDTO = Infer<typeof FileTransferDTO>;
