/*
 * Models a reset's answer; `loginScopes` becomes an empty list when it is no array.
 */
import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const ResetPasswordOutputDTO = subjectPackage.model('ResetPasswordOutputDTO', {
  loginScopes: f.list(f.string()),
});
export type ResetPasswordOutputDTO = Infer<typeof ResetPasswordOutputDTO>;
