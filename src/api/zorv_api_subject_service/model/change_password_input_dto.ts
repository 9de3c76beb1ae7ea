/*
 * The body of the password change; both texts are required and secret, so its text form shows
 * neither.
 */
import { f, type Infer } from '@/api/runtime';
import { subjectPackage } from '../api_package';

export const ChangePasswordInputDTO = subjectPackage.model('ChangePasswordInputDTO', {
  /** The current password. */
  password: f.string().required().secret(),
  newPassword: f.string().required().secret(),
});
export type ChangePasswordInputDTO = Infer<typeof ChangePasswordInputDTO>;
