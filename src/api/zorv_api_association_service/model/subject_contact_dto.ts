import { f, type Infer } from '@/api/runtime';
import { associationPackage } from '../api_package';

/** One contact value; the holder's key ("email" or "phone") tells what it is. */
export const SubjectContactDTO = associationPackage.model('SubjectContactDTO', {
  id: f.int(),
  value: f.string(),
});
export type SubjectContactDTO = Infer<typeof SubjectContactDTO>;
