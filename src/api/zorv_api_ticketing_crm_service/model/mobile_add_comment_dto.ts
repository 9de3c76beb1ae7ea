import { f, type Infer } from '@/api/runtime';
import { ticketingPackage } from '../api_package';
import { FileTransferDTO } from './file_transfer_dto';

/** A new comment. */
export const MobileAddCommentDTO = ticketingPackage.model('MobileAddCommentDTO', {
  attachments: f.list(FileTransferDTO),
  message: f.string(),
  /** The answer to the warning about the number of members; none when it was not shown. */
  setIgnoreMemberCountWarning: f.bool(),
});
export type MobileAddCommentDTO = Infer<typeof MobileAddCommentDTO>;
