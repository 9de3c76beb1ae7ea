import { fileTransferFields, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';

/** A file attached to a new ticket: its bytes in base64 and its name. */
export const FileTransferDTOInternal = ticketingPackage.model('FileTransferDTOInternal', fileTransferFields);
export type FileTransferDTOInternal = Infer<typeof FileTransferDTOInternal>;
