/*
 * Binds the common `FileDTO`, which `DocumentMobileDTO` nests as `fileMeta`.
 */
import type { Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';

export const FileDTO = documentPackage.common('FileDTO');
export type FileDTO = Infer<typeof FileDTO>;
