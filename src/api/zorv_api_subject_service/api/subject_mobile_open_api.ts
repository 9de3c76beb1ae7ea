import { op, q } from '@/api/runtime';
import { defineApi } from '../api_client';

/** The one operation without a session: its client is built without authentication. */
export const SubjectMobileOpenApi = defineApi({
  initialPasswordReset: op.post('/app/subject/initiate-password-reset', {
    query: { login: q.string().required() },
  }),
});
export type SubjectMobileOpenApi = InstanceType<typeof SubjectMobileOpenApi>;
