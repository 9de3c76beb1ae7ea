import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const PersonDataDetailDTO = subjectPackage.model('PersonDataDetailDTO', {
  firstName: f.string(),
  middleName: f.string(),
  lastName: f.string(),
  /** Academic title written before the name. */
  titlePre: f.string(),
  /** Academic title written after the name. */
  titlePost: f.string(),
  /** A calendar day, sent as that local day. */
  birthDate: f.date(),
});
export type PersonDataDetailDTO = Infer<typeof PersonDataDetailDTO>;
