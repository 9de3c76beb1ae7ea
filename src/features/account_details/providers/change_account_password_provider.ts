import { ChangePasswordInputDTO } from '@/api/zorv_api_subject_service';
import { accountCredentialsChange } from './account_credentials_change';

const password = accountCredentialsChange(
  'ChangeAccountPasswordNotifier',
  (repository, { newPassword, oldPassword }: { newPassword: string; oldPassword: string }) =>
    repository.changePassword(new ChangePasswordInputDTO({ password: oldPassword, newPassword })),
);

/** The password change of this session: none, loading, done or the failure. */
export const changeAccountPasswordProvider = password.state;

export const ChangeAccountPasswordNotifier = {
  /** Sends the new password with the current one. */
  change: password.change,
} as const;
