import { f, type Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';
import { FileTransferDTO } from './file_transfer_dto';

/** The body of an upload (with the file) and of an edit (name and category, no file). */
export const DocumentMobileSaveDTO = documentPackage.model('DocumentMobileSaveDTO', {
  name: f.string(),
  categoryCode: f.string(),
  fileData: f.model(FileTransferDTO),
});
export type DocumentMobileSaveDTO = Infer<typeof DocumentMobileSaveDTO>;
