import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

/** The answer of the company look-up by identification number. */
export const SubjectSearchResultDTO = subjectPackage.model('SubjectSearchResultDTO', {
  ico: f.string(),
  found: f.bool(),
  subjectId: f.int(),
  name: f.string(),
  projectSupplier: f.bool(),
});
export type SubjectSearchResultDTO = Infer<typeof SubjectSearchResultDTO>;
