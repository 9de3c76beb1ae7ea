import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const CompanyDataDetailDTO = subjectPackage.model('CompanyDataDetailDTO', {
  name: f.string(),
  /** The company identification number. */
  ico: f.string(),
  /** The tax identification number. */
  dic: f.string(),
});
export type CompanyDataDetailDTO = Infer<typeof CompanyDataDetailDTO>;
