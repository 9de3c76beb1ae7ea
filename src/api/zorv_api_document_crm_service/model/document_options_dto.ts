import { f, type Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';
import { DocumentCategoryMobileDTO } from './document_category_mobile_dto';

/** The categories an uploaded or edited document may be filed under. */
export const DocumentOptionsDTO = documentPackage.model('DocumentOptionsDTO', {
  categories: f.list(DocumentCategoryMobileDTO),
});
export type DocumentOptionsDTO = Infer<typeof DocumentOptionsDTO>;
