import { f, wireEnum, type EnumValue, type Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';
import { DocumentCategoryMobileDTO } from './document_category_mobile_dto';
import { FileDTO } from './file_dto';

export const DocumentMobileDTOTypeEnum = wireEnum('DocumentMobileDTOTypeEnum', [
  'TEXT',
  'SPREADSHEET',
  'PRESENTATION',
  'PDF',
  'IMAGE',
  'FORMULAR',
  'OTHER',
]);
export type DocumentMobileDTOTypeEnum = EnumValue<typeof DocumentMobileDTOTypeEnum>;

/** One document of the home account or the project; `id` goes into the edit, delete and download paths. */
export const DocumentMobileDTO = documentPackage.model('DocumentMobileDTO', {
  id: f.string(),
  name: f.string(),
  type: f.enum(DocumentMobileDTOTypeEnum),
  fileId: f.string(),
  fileMeta: f.model(FileDTO),
  category: f.model(DocumentCategoryMobileDTO),
  createdAt: f.dateTime(),
  modifiedAt: f.dateTime(),
});
export type DocumentMobileDTO = Infer<typeof DocumentMobileDTO>;
