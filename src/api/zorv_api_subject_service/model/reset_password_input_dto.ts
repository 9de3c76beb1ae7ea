/*
 * Models a password reset by token; the three texts are required, and only the login appears in
 * the text form.
 */
import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const ResetPasswordInputDTO = subjectPackage.model('ResetPasswordInputDTO', {
  login: f.string().required(),
  /** The reset token. */
  token: f.string().required().secret(),
  newPassword: f.string().required().secret(),
});
export type ResetPasswordInputDTO = Infer<typeof ResetPasswordInputDTO>;
