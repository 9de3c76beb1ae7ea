/*
 * Models the signed-in user's record; a missing `data` key decodes to an empty list, so callers
 * can loop over it without a check.
 */
import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';
import { SubjectDataDetailDTO } from './subject_data_detail_dto';

/** The signed-in user's subject with its identities. */
export const SubjectDetailDTO = subjectPackage.model('SubjectDetailDTO', {
  id: f.int(),
  login: f.string(),
  anonymized: f.bool(),
  data: f.list(SubjectDataDetailDTO),
});
export type SubjectDetailDTO = Infer<typeof SubjectDetailDTO>;
