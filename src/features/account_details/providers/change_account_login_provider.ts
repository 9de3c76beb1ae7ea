import { ChangeLoginInputDTO } from '@/api/zorv_api_subject_service';
import { accountCredentialsChange } from './account_credentials_change';

const login = accountCredentialsChange(
  'ChangeAccountLoginNotifier',
  (repository, { newLogin, password }: { newLogin: string; password: string }) =>
    repository.changeLogin(new ChangeLoginInputDTO({ newLogin, password })),
);

/** The login e-mail change of this session: none, loading, done or the failure. */
export const changeAccountLoginProvider = login.state;

export const ChangeAccountLoginNotifier = {
  /** Sends the new login with the current password. */
  change: login.change,
} as const;
