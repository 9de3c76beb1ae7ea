/*
 * Models the identity that manages a subject's data, as an id and a name, either possibly absent.
 */
import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const ManagingIdentityDetailDTO = subjectPackage.model('ManagingIdentityDetailDTO', {
  id: f.int(),
  name: f.string(),
});
export type ManagingIdentityDetailDTO = Infer<typeof ManagingIdentityDetailDTO>;
