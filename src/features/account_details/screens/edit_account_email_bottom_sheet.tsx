/*
 * Supplies the fields, texts and save action for changing the login e-mail, and leaves the form
 * itself to AccountDetailsCredentialsForm. The state of the change is read here and passed in,
 * while the action is handed over without being called.
 */
import { useAtomValue } from 'jotai';
import { CustomReactiveTextField } from '@/core/widgets/custom_reactive_text_field';
import { PasswordReactiveTextField } from '@/core/widgets/password_reactive_text_field';
import { Validators } from '@/core/widgets/reactive_form';
import { useAppLocalizations } from '@/l10n/app_locale_provider';
import {
  ChangeAccountLoginNotifier,
  changeAccountLoginProvider,
} from '../providers/change_account_login_provider';
import { AccountDetailsCredentialsForm } from '../widgets/account_details_credentials_form';

/** The change of the login e-mail, confirmed with the current password; after it the user signs in anew. */
export function EditAccountEmailBottomSheet() {
  const t = useAppLocalizations();
  const state = useAtomValue(changeAccountLoginProvider);
  // The keys of the default values have to equal the `formControlName` of the fields, as the names
  // are what ties a field to its value. Both start empty and both are required.
  return (
    <AccountDetailsCredentialsForm
      defaultValues={{ newLogin: '', password: '' }}
      state={state}
      change={ChangeAccountLoginNotifier.change}
      failure={t.accountDetailsChangingLoginFailed}
      note={t.accountDetailsLoginEmailNote}
      fields={
        <>
          <CustomReactiveTextField
            formControlName="newLogin"
            validators={[Validators.required]}
            label={t.accountDetailsNewLogin}
            textInputAction="next"
          />
          <PasswordReactiveTextField
            formControlName="password"
            validators={[Validators.required]}
            label={t.accountDetailsOldPassword}
            showToggle
          />
        </>
      }
    />
  );
}
