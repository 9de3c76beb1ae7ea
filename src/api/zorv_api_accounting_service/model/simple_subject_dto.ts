import { f, type Infer } from '@/api/runtime';
import { accountingPackage } from '../api_package';

/** A supplier of an expense. */
export const SimpleSubjectDTO = accountingPackage.model('SimpleSubjectDTO', {
  subjectId: f.int(),
  /** The company identification number. */
  ico: f.string(),
  name: f.string(),
});
export type SimpleSubjectDTO = Infer<typeof SimpleSubjectDTO>;
