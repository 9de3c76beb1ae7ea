import { f, type Infer } from '@/api/runtime';
import { documentPackage } from '../api_package';

/** A category of documents; its `code` is what an upload or edit sends. */
export const DocumentCategoryMobileDTO = documentPackage.model('DocumentCategoryMobileDTO', {
  id: f.int(),
  code: f.string(),
  name: f.string(),
  nameUnaccented: f.string(),
});
export type DocumentCategoryMobileDTO = Infer<typeof DocumentCategoryMobileDTO>;
