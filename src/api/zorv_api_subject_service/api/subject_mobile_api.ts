import { body, op, q } from '@/api/runtime';
import { defineApi } from '../api_client';
import { ChangeLoginInputDTO } from '../model/change_login_input_dto';
import { ChangePasswordInputDTO } from '../model/change_password_input_dto';
import { SubjectDataDetailDTO } from '../model/subject_data_detail_dto';

/** The signed-in user's identity, and the company look-up; every request carries the session. */
export const SubjectMobileApi = defineApi({
  getDetailsOfUser: op.get('/app/subject/me', { returns: 'SubjectDetailDTO' }),
  deleteAppUser: op.delete('/app/subject/me'),
  updateIdentityData: op.post('/app/subject/me/identityData', { body: SubjectDataDetailDTO }),
  changeLogin: op.post('/app/subject/me/login', { body: ChangeLoginInputDTO }),
  changePassword: op.post('/app/subject/me/password', { body: ChangePasswordInputDTO }),
  /** The body is the bare JSON truth value: true for the anonymous visibility. */
  setAnonymize: op.post('/app/subject/me/anonymize', { body: body<boolean>(), returns: 'SubjectDetailDTO' }),
  searchSubjectByIco: op.get('/app/subject/searchICO', {
    query: { ico: q.string().required() },
    returns: 'SubjectSearchResultDTO',
  }),
});
export type SubjectMobileApi = InstanceType<typeof SubjectMobileApi>;
