/*
 * Binds the common `FileTransferDTO`, which carries an upload's file as `fileData`.
 */
import type { Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';

export const FileTransferDTO = documentPackage.common('FileTransferDTO');
export type FileTransferDTO = Infer<typeof FileTransferDTO>;
