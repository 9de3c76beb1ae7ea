import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { FileTransferDTO } from './file_transfer_dto';

/** A comment's new text, with files to add and the ids of files to remove. */
export const MobileEditCommentDTO = ticketingPackage.model('MobileEditCommentDTO', {
  newAttachments: f.list(FileTransferDTO),
  attachmentsToDelete: f.list(f.string()),
  message: f.string(),
});
export type MobileEditCommentDTO = Infer<typeof MobileEditCommentDTO>;
